import { Platform } from 'react-native';

import { logFailure } from './log';
import { saveToken } from './native/screenshots';
import { removeSecureToken, saveSecureToken } from './storage';

/**
 * On iOS the system shortcut signs its own requests with the app's token, so it must always
 * hold the one the app holds. A refusal of the native side is logged: the app goes on.
 */
async function handToShortcut(token: string): Promise<void> {
  if (Platform.OS !== 'ios') return;
  try {
    await saveToken(token);
  } catch (e) {
    logFailure(e);
  }
}

/** Keeps a new login token for every later request, and for the shortcut. */
export async function saveLoginToken(token: string): Promise<void> {
  await saveSecureToken(token);
  await handToShortcut(token);
}

/**
 * Drops the login token on the device: no later request or stream carries it, and on iOS the
 * system shortcut no longer acts for the account either.
 */
export async function forgetLoginToken(): Promise<void> {
  await removeSecureToken();
  await handToShortcut('');
}
