/**
 * An in-memory keychain in place of `expo-secure-store`, so a test can see what sign-in, log-out
 * or deletion leaves in it:
 * `jest.mock('expo-secure-store', () => require('<path>/test/keychain').memoryKeychain());`
 * It refuses what the device's keychain refuses: a key outside letters, digits, ".", "-" and "_",
 * and a value that is not a string.
 */
export function memoryKeychain() {
  const items = new Map<string, string>();
  const checkKey = (key: unknown) => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
      throw new Error(`Invalid key provided to SecureStore: ${String(key)}`);
    }
  };
  return {
    __items: items,
    getItemAsync: jest.fn(async (k: string) => {
      checkKey(k);
      return items.get(k) ?? null;
    }),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      checkKey(k);
      if (typeof v !== 'string') throw new Error('Invalid value provided to SecureStore');
      items.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      checkKey(k);
      items.delete(k);
    }),
  };
}

/** What the mocked keychain holds, by key. */
export function keychainItems(): Map<string, string> {
  return (jest.requireMock('expo-secure-store') as ReturnType<typeof memoryKeychain>).__items;
}
