import AsyncStorage from '@react-native-async-storage/async-storage';

/** The three operations the token store needs from a key store. */
interface KeyStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

const plainStore: KeyStore = {
  getItemAsync: (key) => AsyncStorage.getItem(key),
  setItemAsync: (key, value) => AsyncStorage.setItem(key, value),
  deleteItemAsync: (key) => AsyncStorage.removeItem(key),
};

/**
 * Picks the store once: the device's secure key store, or the plain key-value storage only when
 * the secure store cannot be loaded at all. A later failure of the secure store is passed to the
 * caller; it never moves the tokens to the plain storage.
 */
function chooseStore(): KeyStore {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const secure = require('expo-secure-store') as Partial<KeyStore> | undefined;
    if (
      secure &&
      typeof secure.getItemAsync === 'function' &&
      typeof secure.setItemAsync === 'function' &&
      typeof secure.deleteItemAsync === 'function'
    ) {
      return {
        getItemAsync: (key) => secure.getItemAsync!(key),
        setItemAsync: (key, value) => secure.setItemAsync!(key, value),
        deleteItemAsync: (key) => secure.deleteItemAsync!(key),
      };
    }
  } catch {
    // No secure store in this build: fall through to the plain storage.
  }
  return plainStore;
}

const store = chooseStore();

export function getSecureItem(key: string): Promise<string | null> {
  return store.getItemAsync(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return store.setItemAsync(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return store.deleteItemAsync(key);
}
