import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import { RouteNames } from '@/frame/routes';
import { logFailure } from '@/services/log';
import { saveToken } from '@/services/native/screenshots';
import { removeSecureToken } from '@/services/storage';

/**
 * Drops the login token on the device: no later request or stream carries it, and on iOS the
 * system shortcut no longer acts for the account either.
 */
export async function forgetLoginToken(): Promise<void> {
  await removeSecureToken();
  if (Platform.OS !== 'ios') return;
  try {
    await saveToken('');
  } catch (e) {
    logFailure(e);
  }
}

/** Leaves only the login screen on the stack. */
export function resetToLogin(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: RouteNames.LOGIN }] }));
}
