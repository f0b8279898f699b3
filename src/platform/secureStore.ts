// The secure credential store on phones: Keychain / Keystore-backed expo-secure-store.
import * as SecureStore from 'expo-secure-store';

// expo-secure-store accepts only [A-Za-z0-9._-] in key names, and '@authuserinfo' has an '@'.
// Every other character (and '_' itself, so that the mapping stays one-to-one) becomes
// '_' plus four hex digits.
export function toSecureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export function secureGet(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(toSecureStoreKey(key));
}

export function secureSet(key: string, text: string): Promise<void> {
  return SecureStore.setItemAsync(toSecureStoreKey(key), text);
}

export function secureDelete(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(toSecureStoreKey(key));
}
