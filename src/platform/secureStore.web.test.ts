/*
 * Checks the encrypting store with Node's WebCrypto and a backend made of a Map and one key
 * variable. Stores created on the same backend share its key and values, as two page loads share
 * one database, while a second backend has a key of its own. Tests reach into `values` to inspect
 * or move sealed entries behind the store's back.
 */
import { webcrypto } from 'crypto';

import { createEncryptedStore, type SealedValue, type SealedValueBackend } from './secureStore.web';

// IndexedDB itself is exercised in the browser tests; here a Map stands in for it.
function memoryBackend() {
  const values = new Map<string, SealedValue>();
  let key: CryptoKey | undefined;
  const backend: SealedValueBackend = {
    getKey: async () => key,
    putKey: async (k) => {
      key = k;
    },
    get: async (name) => values.get(name),
    put: async (name, value) => {
      values.set(name, value);
    },
    delete: async (name) => {
      values.delete(name);
    },
  };
  // `key` is a function because the variable is filled later, by the first putKey; a plain
  // property would stay undefined.
  return { backend, values, key: () => key };
}

const crypto = webcrypto as unknown as Crypto;
const secret = JSON.stringify({ username: 'ann@club', password: 'pa55-word' });

describe('web secure store', () => {
  it('round-trips a value, and a second store on the same database reads it', async () => {
    const db = memoryBackend();
    const store = createEncryptedStore(db.backend, crypto);
    await store.secureSet('@authuserinfo', secret);
    await expect(store.secureGet('@authuserinfo')).resolves.toBe(secret);
    // The second store has no key in memory, so it must find the saved one through getKey.
    await expect(createEncryptedStore(db.backend, crypto).secureGet('@authuserinfo')).resolves.toBe(
      secret,
    );
    await store.secureDelete('@authuserinfo');
    await expect(store.secureGet('@authuserinfo')).resolves.toBeNull();
  });

  it('keeps only ciphertext under a key that cannot be exported', async () => {
    const db = memoryBackend();
    await createEncryptedStore(db.backend, crypto).secureSet('@authuserinfo', secret);
    const sealed = db.values.get('@authuserinfo')!;
    // Latin1 turns each byte into one character, so a plaintext password would show up in the
    // string.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('pa55-word');
    expect(db.key()!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', db.key()!)).rejects.toThrow();
  });

  it('gives none for a value moved under another name or sealed under a lost key', async () => {
    const db = memoryBackend();
    const store = createEncryptedStore(db.backend, crypto);
    await store.secureSet('@authuserinfo', secret);
    // Decryption binds the entry name, so the copy fails under its new name and secureGet answers
    // null.
    db.values.set('@authremberuserinfo', db.values.get('@authuserinfo')!);
    await expect(store.secureGet('@authremberuserinfo')).resolves.toBeNull();

    const other = memoryBackend();
    // This write makes the second backend create its own key. The value copied next keeps its
    // name, so the key is the only thing that differs.
    await createEncryptedStore(other.backend, crypto).secureSet('x', 'y');
    other.values.set('@authuserinfo', db.values.get('@authuserinfo')!);
    await expect(
      createEncryptedStore(other.backend, crypto).secureGet('@authuserinfo'),
    ).resolves.toBeNull();
  });
});
