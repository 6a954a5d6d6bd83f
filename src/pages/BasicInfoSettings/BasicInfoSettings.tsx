import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { RouteNames, type RootStackParamList } from '@/app/routes';
import { ContentWarningModal } from '@/components/ContentWarningModal';
import { getConfig } from '@/services/config';
import { loginActionKeys, type RootState } from '@/store';
import { fontFamilyNew } from '@/theme';

import { showToast } from './profileToast';
import { ProfileForm, SaveButton, profilePageStyles } from './ProfileForm';
import {
  buildUpdateBody,
  emptyDraft,
  firstFailure,
  profileOptions,
  weixinPrefill,
  type ProfileDraft,
} from './profileForm';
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
  const [changed, setChanged] = useState(false);
  const warning = useWarningDialog();
  const saving = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const edit = (patch: Partial<ProfileDraft>, marksChange: boolean) => {
    setDraft((d) => ({ ...d, ...patch }));
    if (marksChange) setChanged(true);
  };

  const handleSubmit = async () => {
    if (saving.current) return;
    const body = buildUpdateBody(draft);
    const failure = firstFailure(body, { requireAvatar: true });
    if (failure) {
      showToast(failure, 1);
      return;
    }
    saving.current = true;
    warning.watch();
    const result = await saveProfile(body);
    if (!mounted.current) return;
    if (result.ok) {
      store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: result.profile });
      navigation.reset({ index: 0, routes: [{ name: RouteNames.HOME }] });
      return;
    }
    saving.current = false;
    const message = failureMessage(result, warning.wasShown());
    if (message) showToast(message, 2);
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} style={styles.content} onPress={Keyboard.dismiss}>
          <Text style={styles.title}>请完善你的资料</Text>
          <Text style={styles.subtitle}>我们将会根据你的资料生成更准确的内容哦</Text>
          <ProfileForm
            draft={draft}
            options={options}
            onAvatarToken={(avatar) => edit({ avatar }, false)}
            onGender={(gender) => edit({ gender }, true)}
            onNicknameType={(nickname) => edit({ nickname }, true)}
            onNicknameClear={() => edit({ nickname: '' }, false)}
            onBirthdate={(birthdate) => edit({ birthdate }, true)}
            onOccupation={(occupation) => edit({ occupation }, true)}
            onMbti={(mbti) => edit({ mbti }, true)}
          />
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        <SaveButton enabled={changed} onPress={() => void handleSubmit()} />
      </View>
      <ContentWarningModal
        visible={warning.visible}
        buttonText="我知道了"
        onClose={warning.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ...profilePageStyles,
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
