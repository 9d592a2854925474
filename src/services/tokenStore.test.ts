/*
 * Checks where the tokens end up, in the secure store or in AsyncStorage, for different states of
 * the secure-store module. The store is picked while `tokenStore` is being evaluated, so each test
 * prepares its fakes first and then loads a fresh copy through `loadWith`. The first group
 * replaces the whole secure-store module; the second keeps the library's JavaScript and fakes only
 * the native side with a Map. AsyncStorage is emptied after each test, so a token found there was
 * written by the test itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type TokenStore = typeof import('./tokenStore');

/**
 * The isolated registry makes `tokenStore` evaluate again and choose anew. `doMock` is not
 * hoisted, so it can take the argument, and the factory runs only when `tokenStore` requires the
 * module, inside its try block. The callback is synchronous, so `loaded` is set before the return.
 */
function loadWith(secureStore: () => unknown): TokenStore {
  let loaded: TokenStore | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-secure-store', secureStore);
    loaded = require('./tokenStore') as TokenStore;
  });
  return loaded!;
}

afterEach(async () => {
  // The registration made by `doMock` would otherwise outlive the test that made it.
  jest.dontMock('expo-secure-store');
  await AsyncStorage.clear();
});

describe('token store', () => {
  it('keeps the tokens in the secure store when it loads', async () => {
    const secure = new Map<string, string>();
    const store = loadWith(() => ({
      getItemAsync: async (key: string) => secure.get(key) ?? null,
      setItemAsync: async (key: string, value: string) => void secure.set(key, value),
      deleteItemAsync: async (key: string) => void secure.delete(key),
    }));
    await store.setSecureItem('authToken', 'a1');
    expect(secure.get('authToken')).toBe('a1');
    expect(await AsyncStorage.getItem('authToken')).toBeNull();
    await store.deleteSecureItem('authToken');
    expect(await store.getSecureItem('authToken')).toBeNull();
  });

  // The two cases take different paths to the plain storage: a throw lands in the catch around the
  // require, while an empty object fails the typeof checks without any exception.
  it.each<[string, () => unknown]>([
    ['the module throws when loaded', () => {
      throw new Error('native module missing');
    }],
    ['the module lacks its functions', () => ({})],
  ])('falls back to the plain storage when %s', async (_name, secureStore) => {
    const store = loadWith(secureStore);
    await store.setSecureItem('refreshToken', 'r1');
    expect(await AsyncStorage.getItem('refreshToken')).toBe('r1');
    expect(await store.getSecureItem('refreshToken')).toBe('r1');
  });

  it('passes a later failure of the secure store on instead of switching stores', async () => {
    // All three functions exist, so this store is chosen at load; the errors come only when it is
    // called.
    const store = loadWith(() => ({
      getItemAsync: async () => {
        throw new Error('keystore locked');
      },
      setItemAsync: async () => {
        throw new Error('keystore locked');
      },
      deleteItemAsync: async () => undefined,
    }));
    await expect(store.setSecureItem('authToken', 'a1')).rejects.toThrow('keystore locked');
    await expect(store.getSecureItem('authToken')).rejects.toThrow('keystore locked');
    // The refused write must leave no copy of the token in the plain storage.
    expect(await AsyncStorage.getItem('authToken')).toBeNull();
  });
});

describe('token store over expo-secure-store\'s own JavaScript', () => {
  type Options = Record<string, unknown>;
  const nativeModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
  // The preset's own stand-in, which the library would find when ours is not there.
  const legacyMethods = (jest.requireActual('react-native').NativeModules.NativeUnimoduleProxy as { exportedMethods: Record<string, unknown> })
    .exportedMethods;
  // Saved because one test deletes the preset's entry and afterEach has to put it back.
  const presetMethods = legacyMethods.ExpoSecureStore;
  let keychain: Map<string, string>;
  let calls: [string, ...unknown[]][];

  // The key store's native side: what the library hands it, as the device's keychain answers.
  function installKeychain() {
    // A new Map and log on each install, so nothing stored by one test is visible to another.
    keychain = new Map();
    calls = [];
    nativeModules.ExpoSecureStore = {
      WHEN_UNLOCKED: 5,
      getValueWithKeyAsync: async (key: string, options: Options) => {
        calls.push(['get', key, options]);
        return keychain.get(key) ?? null;
      },
      // The native function takes the value before the key, the reverse of `setItemAsync`, and the
      // log keeps that order.
      setValueWithKeyAsync: async (value: unknown, key: string, options: Options) => {
        calls.push(['set', value, key, options]);
        keychain.set(key, value as string);
      },
      deleteValueWithKeyAsync: async (key: string, options: Options) => {
        calls.push(['delete', key, options]);
        keychain.delete(key);
      },
    };
  }

  // Wrapped in a function so the library loads during `loadWith`, after the test has installed or
  // removed the native side.
  const realSecureStore = () => jest.requireActual('expo-secure-store');

  afterEach(() => {
    delete nativeModules.ExpoSecureStore;
    legacyMethods.ExpoSecureStore = presetMethods;
  });

  it('keeps both tokens in the keychain under their keys, and a key never stored reads as null', async () => {
    installKeychain();
    const store = loadWith(realSecureStore);
    await store.setSecureItem('authToken', 'eyJhbGciOiJIUzI1NiJ9.a1.sig');
    await store.setSecureItem('refreshToken', 'r1-ÅÄÖ');
    // The token store passes no options; the empty object is filled in by the library.
    expect(calls).toEqual([
      ['set', 'eyJhbGciOiJIUzI1NiJ9.a1.sig', 'authToken', {}],
      ['set', 'r1-ÅÄÖ', 'refreshToken', {}],
    ]);
    expect(await store.getSecureItem('authToken')).toBe('eyJhbGciOiJIUzI1NiJ9.a1.sig');
    await store.deleteSecureItem('authToken');
    expect(await store.getSecureItem('authToken')).toBeNull();
    expect(await store.getSecureItem('refreshToken')).toBe('r1-ÅÄÖ');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('turns away what the keychain cannot hold before it reaches the device, without moving to the plain storage', async () => {
    installKeychain();
    const store = loadWith(realSecureStore);
    // The space makes the key invalid. This and the undefined value below are refused by the
    // library's own checks, so the native log stays empty.
    await expect(store.setSecureItem('auth token', 'a1')).rejects.toThrow('Invalid key provided to SecureStore');
    await expect(store.setSecureItem('authToken', undefined as unknown as string)).rejects.toThrow('Invalid value provided to SecureStore');
    expect(calls).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('uses the plain storage when the build has no native key store', async () => {
    // No keychain is installed here and the preset's entry goes too, so the library finds no
    // native module under either name.
    delete legacyMethods.ExpoSecureStore;
    const store = loadWith(realSecureStore);
    await store.setSecureItem('authToken', 'a1');
    expect(await AsyncStorage.getItem('authToken')).toBe('a1');
    // A key that was never stored reads as null here too, as it does from the keychain.
    expect(await store.getSecureItem('refreshToken')).toBeNull();
  });
});
