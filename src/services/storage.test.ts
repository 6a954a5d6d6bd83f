/*
 * Checks the token store against an in-memory keychain, and the key-value and persona stores
 * against AsyncStorage. The token store keeps its memory copy and its log-out mark in module
 * variables, so a fresh copy of the module is loaded before each test, and again inside a test to
 * play an app restart. Failures are injected for a single call; the storage functions must then
 * log and still resolve.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { memoryKeychain } from '../../test/keychain';

jest.mock('expo-secure-store', () => require('../../test/keychain').memoryKeychain());

const secure = SecureStore as unknown as ReturnType<typeof memoryKeychain>;

let storage: typeof import('./storage');

beforeEach(() => {
  jest.isolateModules(() => {
    storage = require('./storage');
  });
  // Emptying the keychain stops a token from leaking into the next test. clearAllMocks drops the
  // recorded calls but keeps the implementations.
  secure.__items.clear();
  jest.clearAllMocks();
});

describe('token store', () => {
  it('serves reads after a save from memory, without touching the keychain', async () => {
    await storage.saveSecureToken('t1');
    expect(await storage.getSecureToken()).toBe('t1');
    expect(await storage.getSecureToken()).toBe('t1');
    // The save filled the memory copy, which getSecureToken returns before it looks any further.
    expect(secure.getItemAsync).not.toHaveBeenCalled();
    expect(secure.__items.get('userToken')).toBe('t1');
    expect(console.log).toHaveBeenCalledWith('Token stored successfully');
  });

  it('reads the keychain once per process when a token is stored, every time when none is', async () => {
    secure.__items.set('userToken', 'old');
    expect(await storage.getSecureToken()).toBe('old');
    expect(await storage.getSecureToken()).toBe('old');
    expect(secure.getItemAsync).toHaveBeenCalledTimes(1);

    jest.isolateModules(() => {
      storage = require('./storage');
    });
    secure.__items.clear();
    await storage.getSecureToken();
    await storage.getSecureToken();
    // One read before the reload and two after it make three: a null result is not remembered, so
    // the keychain is asked again each time.
    expect(secure.getItemAsync).toHaveBeenCalledTimes(3);
  });

  it('keeps serving a token whose write failed', async () => {
    secure.setItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(storage.saveSecureToken('t2')).resolves.toBeUndefined();
    // The memory copy is set before the write is tried, so the rejected write does not undo it.
    expect(await storage.getSecureToken()).toBe('t2');
    expect(console.error).toHaveBeenCalledWith('Failed to store token', expect.any(Error));
  });

  it('never hands out the old token after log-out, even when the delete fails', async () => {
    await storage.saveSecureToken('t3');
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('keychain busy'));
    await storage.removeSecureToken();
    expect(console.error).toHaveBeenCalledWith('Failed to remove token', expect.any(Error));
    // The failed delete leaves 't3' in the keychain. Null comes from the log-out mark, which stops
    // the read; the next save lifts the mark.
    expect(await storage.getSecureToken()).toBeNull();
    await storage.saveSecureToken('t4');
    expect(await storage.getSecureToken()).toBe('t4');
  });

  it('yields null after a clean log-out and on the next launch', async () => {
    await storage.saveSecureToken('t5');
    await storage.removeSecureToken();
    expect(console.log).toHaveBeenCalledWith('Token removed');
    expect(await storage.getSecureToken()).toBeNull();
    jest.isolateModules(() => {
      storage = require('./storage');
    });
    // The reloaded module has no log-out mark, so this null shows that the keychain entry itself
    // is gone.
    expect(await storage.getSecureToken()).toBeNull();
  });

  it('turns a failed read into null', async () => {
    secure.getItemAsync.mockRejectedValueOnce(new Error('io'));
    expect(await storage.getSecureToken()).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Failed to get token', expect.any(Error));
  });

  it('never logs the token itself', async () => {
    (console.log as jest.Mock).mockClear();
    await storage.saveSecureToken('very-secret-token');
    await storage.removeSecureToken();
    const all = [
      ...(console.log as jest.Mock).mock.calls,
      ...(console.error as jest.Mock).mock.calls,
    ];
    expect(JSON.stringify(all)).not.toContain('very-secret-token');
  });
});

describe('key-value store', () => {
  // The outer setup empties the keychain but not AsyncStorage.
  beforeEach(() => AsyncStorage.clear());

  it('keeps the second of two writes and logs the key only', async () => {
    await storage.saveSecure('hasEnsureAgreement', 'a');
    await storage.saveSecure('hasEnsureAgreement', 'true');
    expect(await storage.getSecure('hasEnsureAgreement')).toBe('true');
    expect(console.log).toHaveBeenCalledWith('hasEnsureAgreement stored successfully');
  });

  it('reads an absent key as null without a log line', async () => {
    (console.log as jest.Mock).mockClear();
    expect(await storage.getSecure('never')).toBeNull();
    // An absent key is an ordinary answer, not a failure, so neither log may be written to.
    expect(console.log).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('removes a key, absent or not, without failing', async () => {
    await storage.saveSecure('k', 'v');
    await storage.removeSecure('k');
    await storage.removeSecure('k');
    expect(await storage.getSecure('k')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('k removed');
  });

  // The calls are wrapped in functions because the table is built while the file loads, before the
  // setup has assigned `storage`.
  it.each([
    ['saveSecure', 'setItem', 'Failed to store params', () => storage.saveSecure('k', 'v')],
    ['getSecure', 'getItem', 'Failed to get params', () => storage.getSecure('k')],
    ['removeSecure', 'removeItem', 'Failed to remove params', () => storage.removeSecure('k')],
  ] as const)('%s never raises: a failure is logged', async (_op, method, line, call) => {
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
    const result = await call();
    // Saving and removing resolve to undefined, a failed read to null; `?? null` lets one check
    // serve them.
    expect(result ?? null).toBeNull();
    expect(console.error).toHaveBeenCalledWith(line, expect.any(Error));
  });
});

describe('persona store', () => {
  it('keeps the persona under "userPersona" until it is removed', async () => {
    await storage.saveSecurePersona('温柔');
    // Read past the module to pin the key itself: under another name, personas already on a device
    // would no longer be found.
    expect(await AsyncStorage.getItem('userPersona')).toBe('温柔');
    expect(await storage.getSecurePersona()).toBe('温柔');
    await storage.removeSecurePersona();
    expect(await storage.getSecurePersona()).toBeNull();
  });
});
