/**
 * An in-memory keychain in place of `expo-secure-store`, so a test can see what sign-in, log-out
 * or deletion leaves in it:
 * `jest.mock('expo-secure-store', () => require('<path>/test/keychain').memoryKeychain());`
 */
export function memoryKeychain() {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
  };
}

/** What the mocked keychain holds, by key. */
export function keychainItems(): Map<string, string> {
  return (jest.requireMock('expo-secure-store') as ReturnType<typeof memoryKeychain>).__items;
}
