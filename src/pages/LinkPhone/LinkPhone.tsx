/*
 * Connects the shared phone-and-code form to the binding of a number. `useCodeRequest` owns the
 * code token, the countdown and the busy flag; the submit handler takes the token from it and
 * passes it with the typed code to `changePhone`. That call reports its own failures to the user,
 * so this screen adds a message only for a missing token or a success. Navigation waits until the
 * success toast has closed.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { FormikProps } from 'formik';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import LoadingOverlay from '@/components/LoadingOverlay';
import { showToast } from '@/components/showToast';
import { RouteNames, type RootStackParamList } from '@/frame/routes';
import PhoneCodeForm, { type PhoneCodeValues } from '@/pages/Login/PhoneCodeForm';
import type { PhoneCodeInputHandle } from '@/pages/Login/PhoneCodeInput';
import { useCodeRequest } from '@/pages/Login/useCodeRequest';
import type { RootState } from '@/store';
import { publicTopListAndBottomBtn } from '@/theme';

import { changePhone } from './changePhone';

const FOCUS_DELAY_MS = 300;

/** Binds a number to the signed-in account by SMS code: a first one, or in place of the old. */
export default function LinkPhone() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute();
  const store = useStore<RootState>();
  // The profile of the account that opened the screen, whatever the change brings into the store.
  const oldProfile = useRef(store.getState().loginData.userInfo);
  const formRef = useRef<FormikProps<PhoneCodeValues>>(null);
  const phoneInput = useRef<PhoneCodeInputHandle>(null);
  const codeInput = useRef<PhoneCodeInputHandle>(null);
  // The number is read from the form when a code is requested, not when this renders; the empty
  // string covers a form that is not mounted yet.
  const sms = useCodeRequest(() => formRef.current?.values.phone ?? '', codeInput, {
    emptyPhone: '请先输入手机号',
    refused: '验证码发送失败',
  });

  useEffect(() => {
    const focus = setTimeout(() => phoneInput.current?.focus(), FOCUS_DELAY_MS);
    // Leaving within the delay cancels the focus call.
    return () => clearTimeout(focus);
  }, []);

  const handleOnSubmit = async (values: PhoneCodeValues) => {
    // Ignores a submit while another request is running, so one code is not sent twice.
    if (sms.isBusy()) return;
    const codeToken = sms.codeToken();
    if (!codeToken) {
      showToast('请先获取验证码', 1);
      return;
    }
    sms.setBusy(true);
    try {
      // On false the toast has already been shown and the screen stays, with the form open for
      // another try.
      if (await changePhone(codeToken, values.code, oldProfile.current)) {
        showToast('手机号更换成功', 0.5, {
          onClose: () => {
            // This screen, not whatever may lie on top of it, gives way to account security.
            if (sms.isMounted())
              navigation.dispatch({
                ...StackActions.replace(RouteNames.ACCOUNT_SECURITY),
                source: route.key,
              });
          },
        });
      }
    } finally {
      // Runs after success, refusal and a throw alike; otherwise the overlay would stay up and the
      // busy check would block further submits.
      sms.setBusy(false);
    }
  };

  return (
    <View style={[publicTopListAndBottomBtn, styles.page]}>
      <PhoneCodeForm
        title="更换手机号"
        submitLabel="确定"
        submitTestID="link-phone-submit"
        formRef={formRef}
        onSubmit={handleOnSubmit}
        countdown={sms.countdown}
        onRequestCode={() => void sms.getCode()}
        phoneInput={phoneInput}
        codeInput={codeInput}
      />
      <LoadingOverlay visible={sms.busy} text="登录中..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
});
