import AsyncStorage from '@react-native-async-storage/async-storage';

/* The browser has no secure key store: the tokens live in the plain key-value storage. */

export function getSecureItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
