// The persistent key-value store of texts.
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Resolves with null when nothing is stored under the key.
 */
export function kvGet(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/**
 * Replaces any text the key already held.
 */
export function kvSet(key: string, text: string): Promise<void> {
  return AsyncStorage.setItem(key, text);
}

export function kvRemove(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
