// The secure credential store in the browser. Values are encrypted with AES-GCM under a key
// that WebCrypto creates as non-extractable: script can use it but never read it out. The key
// and the sealed values live in IndexedDB; nothing readable goes to localStorage.

export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed values are kept (IndexedDB in the browser). */
export interface SealedValueBackend {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

export function createEncryptedStore(
  backend: SealedValueBackend,
  webCrypto: Crypto = globalThis.crypto,
) {
  const encoder = new TextEncoder();
  let keyPromise: Promise<CryptoKey> | undefined;

  // One key per browser profile, made on first use; concurrent first calls share it.
  function key(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const existing = await backend.getKey();
      if (existing) return existing;
      const created = await webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await backend.putKey(created);
      return created;
    })().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  }

  return {
    async secureSet(name: string, text: string): Promise<void> {
      const iv = webCrypto.getRandomValues(new Uint8Array(12));
      // The entry name is bound in as associated data: a value copied under another name fails.
      const data = await webCrypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(text),
      );
      await backend.put(name, { iv, data });
    },
    async secureGet(name: string): Promise<string | null> {
      const sealed = await backend.get(name);
      if (!sealed) return null;
      try {
        const plain = await webCrypto.subtle.decrypt(
          {
            name: 'AES-GCM',
            iv: sealed.iv as Uint8Array<ArrayBuffer>,
            additionalData: encoder.encode(name),
          },
          await key(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Tampered, or sealed under a key that is gone: unreadable for good.
        await backend.delete(name);
        return null;
      }
    },
    secureDelete: (name: string) => backend.delete(name),
  };
}

const DB_NAME = 'club-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let dbPromise: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(VALUES);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB unavailable'));
  }).catch((error: unknown) => {
    dbPromise = undefined;
    throw error;
  });
  return dbPromise;
}

async function inStore<T>(
  store: string,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return request(run(db.transaction(store, mode).objectStore(store)));
}

async function write<T>(store: string, run: (s: IDBObjectStore) => IDBRequest<T>) {
  await inStore(store, 'readwrite', run);
}

export const indexedDbBackend: SealedValueBackend = {
  getKey: () => inStore<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID)),
  putKey: (k) => write(KEYS, (s) => s.put(k, KEY_ID)),
  get: (name) => inStore<SealedValue | undefined>(VALUES, 'readonly', (s) => s.get(name)),
  put: (name, value) => write(VALUES, (s) => s.put(value, name)),
  delete: (name) => write(VALUES, (s) => s.delete(name)),
};

const store = createEncryptedStore(indexedDbBackend);

export const { secureGet, secureSet, secureDelete } = store;
