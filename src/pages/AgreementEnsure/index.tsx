/*
 * Decides at launch whether the consent question is needed. One effect hides the splash screen and
 * reads the stored flag: a set flag leads straight to the start screen, an unset one shows the
 * dialog. Agreeing stores the flag and moves on, while refusing exits the app.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { RouteNames, type RootStackParamList } from '@/frame/routes';
import { gotoAgreement } from '@/pages/AgreementDetail/gotoAgreement';
import { logFailure } from '@/services/log';
import { getSecure, saveSecure } from '@/services/storage';
import { commonPageBgColor } from '@/theme';

import ConsentDialog from './ConsentDialog';
import { HAS_ENSURE_AGREEMENT, isFlagSet } from './consentKeys';

/** The first screen of the stack: asks once for consent, then hands over to the start screen. */
export default function AgreementEnsure() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Stays false until the flag has been read, so someone who agreed earlier sees the bare page
  // background and no flash of the dialog.
  const [dialogShown, setDialogShown] = useState(false);
  // Keeps the check to one run per mounted screen even if the effect fires again. A ref fits
  // because setting it causes no redraw.
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    SplashScreen.hideAsync().catch(logFailure);

    const checkEnsureAgreement = async () => {
      try {
        if (isFlagSet(await getSecure(HAS_ENSURE_AGREEMENT))) {
          // Replacing, not pushing, takes this screen off the stack, so back from the start screen
          // cannot return to it.
          navigation.replace(RouteNames.START);
        } else {
          setDialogShown(true);
        }
      } catch (e) {
        logFailure(e);
        navigation.replace(RouteNames.START);
      }
    };
    void checkEnsureAgreement();
  }, [navigation]);

  const agree = () => {
    setDialogShown(false);
    // Not waited for: a failed write only means the question comes back at the next launch.
    void saveSecure(HAS_ENSURE_AGREEMENT, 'true');
    navigation.replace(RouteNames.START);
  };

  return (
    <View style={styles.page} testID="agreement-ensure">
      {dialogShown && (
        <ConsentDialog
          onAgree={agree}
          onDisagree={() => BackHandler.exitApp()}
          onOpenAgreement={(key) => gotoAgreement(navigation, key)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, ...commonPageBgColor },
});
