import type { StackNavigationProp } from '@react-navigation/stack';

import { RouteNames, type RootStackParamList } from '@/frame/routes';
import { agreementUrls } from '@/constants';

export type AgreementKey = keyof typeof agreementUrls;

/**
 * Pushes the agreement page of `key` (so going back returns to the screen as it was left).
 * A key the table lacks opens nothing.
 */
export function gotoAgreement(
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'push'>,
  key: string,
): void {
  if (!Object.prototype.hasOwnProperty.call(agreementUrls, key)) return;
  const { name, url } = agreementUrls[key as AgreementKey];
  navigation.push(RouteNames.AGREEMENTDETAIL, { name, url });
}
