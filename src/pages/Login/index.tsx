/*
 * Renders the SMS sign-in form and starts the other ways in: the one-click login shortly after
 * mounting or on a press, and WeChat on a press. The submit handler exchanges the code and its
 * handle for a token, saves it and hands over to the profile fetch. The sign-in functions share
 * one context ref that knows how to leave this screen. The busy state and countdown come from the
 * code-request hook and also cover the submit.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { FormikProps } from 'formik';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoginApi } from '@/api/LoginApi';
import { isErrorReply } from '@/api/types';
import { RouteNames, type RootStackParamList } from '@/frame/routes';
import { IconFont } from '@/components/IconFont';
import LoadingOverlay from '@/components/LoadingOverlay';
import { gotoAgreement } from '@/pages/AgreementDetail/gotoAgreement';
import { initConfig } from '@/services/config';
import { logFailure } from '@/services/log';
import {
  addLoginEventListener,
  removeListener,
  type OneClickLoginEvent,
} from '@/services/native/oneClickLogin';
import { saveLoginToken } from '@/services/loginToken';
import { publicTopListAndBottomBtn } from '@/theme';

import PhoneCodeForm, { type PhoneCodeValues } from './PhoneCodeForm';
import type { PhoneCodeInputHandle } from './PhoneCodeInput';
import {
  dismissLoginPage,
  getUserInfo,
  loginByJpushToken,
  startLocalPhoneLogin,
  startWechatLogin,
  type SignInContext,
  type SignInRoute,
} from './signInRoads';
import { useCodeRequest } from './useCodeRequest';
import { showToast } from '@/components/showToast';

const ONE_CLICK_DELAY_MS = 50;
/**
 * The known route names as a set, against which an incoming parameter is checked at run time.
 */
const routeNames = new Set<string>(Object.values(RouteNames));

// Only a route of the table that needs no parameters can be gone on to.
function fromPageOf(params: Record<string, unknown> | undefined): SignInRoute | undefined {
  // The parameter is unchecked input: 'aboutUs' passes, while a number, an unknown name or the
  // agreement detail page gives undefined. That page is barred because it is opened with a name
  // and an address.
  const value = params?.fromPage;
  return typeof value === 'string' && routeNames.has(value) && value !== RouteNames.AGREEMENTDETAIL
    ? (value as SignInRoute)
    : undefined;
}

/** The sign-in screen: SMS code on screen, the carrier's one-click page over it, and WeChat. */
export default function Login() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'login'>>();

  const [agreed, setAgreed] = useState(true);
  // Gives access to the form's values from outside Formik, as the code request needs the phone.
  const formRef = useRef<FormikProps<PhoneCodeValues>>(null);
  const codeInput = useRef<PhoneCodeInputHandle>(null);
  // The phone is passed as a function, so it is read when a code is requested and not when the
  // screen renders. Before Formik has mounted it yields an empty text.
  const sms = useCodeRequest(() => formRef.current?.values.phone ?? '', codeInput, {
    emptyPhone: '请输入手机号码',
    refused: '验证码发送失败,请重试',
  });

  // The one-click listener lives for the whole mount; it always reaches the latest navigation.
  const ctx = useRef<SignInContext>({ replace: () => undefined });
  useEffect(() => {
    ctx.current = {
      // Login replaces itself, not whatever is on top: an agreement page opened while the
      // sign-in finishes stays, and back from it lands on the screen after login.
      replace: (name) =>
        navigation.dispatch({
          ...StackActions.replace(name),
          source: route.key,
          target: navigation.getState().key,
        }),
      fromPage: fromPageOf(route.params),
    };
  }, [navigation, route.key, route.params]);

  useEffect(() => {
    // A failed load is only logged, so the screen stays usable.
    initConfig().catch(logFailure);

    const onLoginEvent = (event: OneClickLoginEvent) => {
      // Code 6000 counts only when its content is text, as that content is passed on as the token.
      if (event?.code === 6000 && typeof event.content === 'string') {
        void loginByJpushToken(ctx.current, event.content);
      } else if (event?.code === 1) {
        void dismissLoginPage(ctx.current);
      }
    };
    addLoginEventListener(onLoginEvent);
    // The automatic attempt is delayed by 50 ms and cancelled on unmount, so a screen that closes
    // at once never starts it.
    const attempt = setTimeout(() => void startLocalPhoneLogin(), ONE_CLICK_DELAY_MS);

    return () => {
      clearTimeout(attempt);
      // Needs the very function that was added, which is why both calls sit in one effect.
      removeListener(onLoginEvent);
    };
  }, []);

  // Formik calls this once the phone is valid. The checks run from the tick to the requested code,
  // so a user lacking both is told about the agreement first and no request is sent.
  const handleOnSubmit = async (values: PhoneCodeValues) => {
    // Code requests and sign-in share this state, so a submit during either one is dropped.
    if (sms.isBusy()) return;
    if (!agreed) {
      showToast('请勾选同意《用户协议》和《隐私政策》', 2);
      return;
    }
    // The handle comes from the last successful code request and has to be sent along with the
    // typed digits.
    const token = sms.codeToken();
    if (!token) {
      showToast('请先获取验证码', 2);
      return;
    }
    sms.setBusy(true);
    try {
      const reply = await LoginApi.auth({ code_token: token, code: values.code });
      // No reply at all and a refusal without text both give the wrong-code message; a refusal
      // with its own text shows that instead. The handle is left alone, so the user can try again.
      if (!reply || isErrorReply(reply)) {
        showToast(reply?.message || '验证码错误', 2);
      } else if (reply.auth_token) {
        // Awaited before the profile is fetched, so the token is stored by then and remains even
        // if that fetch fails.
        await saveLoginToken(reply.auth_token);
        // Not awaited, so the overlay is released while the profile is still on its way and the
        // user can open an agreement page meanwhile.
        void getUserInfo(ctx.current);
      }
    } catch (e) {
      logFailure(e);
    } finally {
      // Runs after success, refusal and exception alike; a state left busy would make the check at
      // the top swallow later submits.
      sms.setBusy(false);
    }
  };

  // The agreement row is passed as the form's child and so stands under the submit button. Its
  // links lie beside the tick's pressable, not inside it, so opening a page does not change the
  // tick. The overlay comes last and covers both code requests and sign-in.
  return (
    <View style={[publicTopListAndBottomBtn, styles.page]}>
      <PhoneCodeForm
        title="验证码登录"
        submitLabel="登录"
        submitTestID="login-submit"
        formRef={formRef}
        onSubmit={handleOnSubmit}
        countdown={sms.countdown}
        onRequestCode={() => void sms.getCode()}
        codeInput={codeInput}
      >
        <View style={styles.agreement}>
          <Pressable
            testID="agreement-tick"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed }}
            style={styles.tickArea}
            onPress={() => setAgreed((v) => !v)}
          >
            {agreed ? <IconFont name="icongouxuan" size={14} /> : <View style={styles.tickOff} />}
            <Text style={styles.agreementText}>登录注册表示同意</Text>
          </Pressable>
          <Text style={styles.link} onPress={() => gotoAgreement(navigation, 'userAgreement')}>
            《用户协议》
          </Text>
          <Text style={styles.agreementText}>和</Text>
          <Text style={styles.link} onPress={() => gotoAgreement(navigation, 'privacyAgreement')}>
            《隐私政策》
          </Text>
        </View>
      </PhoneCodeForm>

      <View style={styles.others}>
        <Text style={styles.othersLabel}>其他登录方式</Text>
        <View style={styles.othersRow}>
          <Pressable
            testID="one-click-login"
            style={styles.round}
            onPress={() => void startLocalPhoneLogin()}
          >
            <Text style={styles.roundText}>一键</Text>
            <Text style={styles.roundText}>登录</Text>
          </Pressable>
          <Pressable
            testID="wechat-login"
            style={styles.round}
            onPress={() => void startWechatLogin(ctx.current)}
          >
            <IconFont name="iconWeChat" size={28} />
          </Pressable>
        </View>
      </View>

      <LoadingOverlay visible={sms.busy} text="登录中..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  agreement: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 16,
  },
  tickArea: { flexDirection: 'row', alignItems: 'center' },
  tickOff: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: '#BCC5D6' },
  agreementText: { fontSize: 12, color: '#8390A8', marginLeft: 4 },
  link: { fontSize: 12, color: '#1C1D1F' },
  others: { alignItems: 'center', paddingBottom: 48 },
  othersLabel: { fontSize: 12, color: '#8390A8' },
  othersRow: { flexDirection: 'row', marginTop: 16 },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginHorizontal: 20,
    backgroundColor: '#F3F4F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: { fontSize: 11, lineHeight: 14, color: '#1C1D1F' },
});
