/*
 * Holds the draft of the first-run profile and decides when it may be saved, while `ProfilePage`
 * draws it. Edits come back through `edit`, which merges them into the draft and may enable "保存".
 * A press on it runs `handleSubmit`: build the body, stop at the first failed check, post, then
 * either store the returned profile and reset the navigation or toast the reason.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useStore } from 'react-redux';

import { RouteNames, type RootStackParamList } from '@/frame/routes';
import { showToast } from '@/components/showToast';
import { useAlive } from '@/components/useAlive';
import { getConfig } from '@/services/config';
import { loginActionKeys, type RootState } from '@/store';
import { fontFamilyNew } from '@/theme';

import { ProfilePage, type ProfileEdit } from './ProfileForm';
import {
  buildUpdateBody,
  emptyDraft,
  firstFailure,
  profileOptions,
  weixinPrefill,
  type ProfileDraft,
} from './profileDraft';
import { failureMessage, saveProfile } from './saveProfile';
import { useWarningDialog } from './useWarningDialog';

/** First-run profile: filled once, saved, and then the stack starts over at home. */
export default function BasicInfoSettings() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const store = useStore<RootState>();
  const [options] = useState(() => profileOptions(getConfig('userInfoConfig')));
  // Only WeChat's nickname and avatar are taken over; everything else starts empty.
  const [draft, setDraft] = useState<ProfileDraft>(() => ({
    ...emptyDraft,
    ...weixinPrefill(store.getState().loginData.userInfo),
  }));
  // Goes from false to true and not back: undoing an edit by hand leaves "保存" enabled.
  const [changed, setChanged] = useState(false);
  const warning = useWarningDialog();
  // A ref and not state, because a second press can come before a re-render and must already see
  // the first one's mark.
  const saving = useRef(false);
  const isMounted = useAlive();

  const edit: ProfileEdit = (patch, marksChange) => {
    setDraft((d) => ({ ...d, ...patch }));
    if (marksChange) setChanged(true);
  };

  const handleSubmit = async () => {
    if (saving.current) return;
    // The checks run on the built body, so they judge the values that would be sent: a nickname of
    // blanks counts as missing.
    const body = buildUpdateBody(draft);
    const failure = firstFailure(body, { requireAvatar: true });
    if (failure) {
      showToast(failure, 1);
      return;
    }
    saving.current = true;
    // Has to precede the request, so that `wasShown` can tell afterwards whether the dialog
    // already gave the reason and a toast would repeat it.
    warning.watch();
    const result = await saveProfile(body);
    if (!isMounted()) return;
    if (result.ok) {
      store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: result.profile });
      navigation.reset({ index: 0, routes: [{ name: RouteNames.HOME }] });
      return;
    }
    // Reached only after a failure; a successful save keeps the mark set while the screen is being
    // replaced.
    saving.current = false;
    const message = failureMessage(result, warning.wasShown());
    if (message) showToast(message, 2);
  };

  return (
    <ProfilePage
      heading={
        <>
          <Text style={styles.title}>请完善你的资料</Text>
          <Text style={styles.subtitle}>我们将会根据你的资料生成更准确的内容哦</Text>
        </>
      }
      draft={draft}
      options={options}
      // A new avatar alone does not enable "保存" here.
      onAvatarToken={(avatar) => edit({ avatar }, false)}
      onEdit={edit}
      canSave={changed}
      onSave={() => void handleSubmit()}
      warning={warning}
    />
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: 8,
    fontSize: 24,
    lineHeight: 36,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
  },
  subtitle: {
    marginTop: 4,
    marginBottom: 20,
    fontSize: 14,
    lineHeight: 21,
    color: '#8390A8',
    fontFamily: fontFamilyNew['PingFangSC-Regular'],
  },
});
