/*
 * Replaces the whole navigation state, so going back cannot reach the account's screens. The token
 * is untouched by this; callers drop it first with `forgetLoginToken`.
 */
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { RouteNames } from '@/frame/routes';

export { forgetLoginToken } from '@/services/loginToken';

/** Leaves only the login screen on the stack. */
export function resetToLogin(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: RouteNames.LOGIN }] }));
}
