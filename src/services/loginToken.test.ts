/*
 * Checks that saving and forgetting the login token change the secure store and, on iOS, the copy
 * held by the system shortcut. The store module is the real one over a mocked keychain, while the
 * native hand-over is a mock whose calls are inspected. Platform.OS decides which expectation
 * applies, so the same tests hold on other platforms, where no hand-over may happen.
 */
import { Platform } from 'react-native';

import { forgetLoginToken, saveLoginToken } from './loginToken';
import { saveToken } from './native/screenshots';
import { getSecureToken, removeSecureToken } from './storage';

// Jest hoists this call above the imports, so the factory has to require its helper itself.
jest.mock('expo-secure-store', () => require('../../test/keychain').memoryKeychain());
jest.mock('./native/screenshots', () => ({
  saveToken: jest.fn(async () => undefined),
  getScreenshots: jest.fn(),
}));

const handedOver = jest.mocked(saveToken);
const ios = Platform.OS === 'ios';

beforeEach(async () => {
  await removeSecureToken();
  handedOver.mockReset();
  // Replaces the rejection that one test sets, so that it cannot leak into the next.
  handedOver.mockResolvedValue(undefined);
});

describe('the login token and the iOS shortcut', () => {
  it('stores a new token and, on iOS, hands that token to the shortcut', async () => {
    await saveLoginToken('token-of-the-new-account');
    expect(await getSecureToken()).toBe('token-of-the-new-account');
    if (ios) expect(handedOver.mock.calls).toEqual([['token-of-the-new-account']]);
    else expect(handedOver).not.toHaveBeenCalled();
  });

  it('keeps the token when the shortcut refuses it, and logs the refusal', async () => {
    handedOver.mockRejectedValue(new Error('shortcut unavailable'));
    await expect(saveLoginToken('token-kept')).resolves.toBeUndefined();
    expect(await getSecureToken()).toBe('token-kept');
    // logFailure passes the message and then the stack, whose text varies.
    if (ios) expect(console.error).toHaveBeenCalledWith('shortcut unavailable', expect.any(String));
  });

  it('drops the token and, on iOS, empties the shortcut', async () => {
    await saveLoginToken('token-gone');
    // Drops the hand-over made by the save, leaving only the empty string from the removal to
    // compare.
    handedOver.mockClear();
    await forgetLoginToken();
    expect(await getSecureToken()).toBeNull();
    if (ios) expect(handedOver.mock.calls).toEqual([['']]);
    else expect(handedOver).not.toHaveBeenCalled();
  });
});
