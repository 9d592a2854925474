import AsyncStorage from '@react-native-async-storage/async-storage';

type TokenStore = typeof import('./tokenStore');

function loadWith(secureStore: () => unknown): TokenStore {
  let loaded: TokenStore | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-secure-store', secureStore);
    loaded = require('./tokenStore') as TokenStore;
  });
  return loaded!;
}

afterEach(async () => {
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
    expect(await AsyncStorage.getItem('authToken')).toBeNull();
  });
});
