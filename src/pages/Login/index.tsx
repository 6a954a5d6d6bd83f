import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Field, Formik, type FieldProps, type FormikProps } from 'formik';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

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
import { saveSecureToken } from '@/services/storage';
import { publicTopListAndBottomBtn } from '@/theme';

import PhoneCodeInput, { type PhoneCodeInputHandle } from './PhoneCodeInput';
import { PHONE_PATTERN, validatePhone } from './phoneRules';
import {
  dismissLoginPage,
  getUserInfo,
  loginByJpushToken,
  startLocalPhoneLogin,
  startWechatLogin,
  type SignInContext,
  type SignInRoute,
} from './signInRoads';
import { showToast } from '@/components/showToast';

interface LoginValues {
  phone: string;
  code: string;
}

const COUNTDOWN_SECONDS = 60;
const ONE_CLICK_DELAY_MS = 50;
const routeNames = new Set<string>(Object.values(RouteNames));

// Only a route of the table that needs no parameters can be gone on to.
function fromPageOf(params: Record<string, unknown> | undefined): SignInRoute | undefined {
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
  const [countdown, setCountdown] = useState(0);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const countdownRef = useRef(0);
  const codeToken = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  const formRef = useRef<FormikProps<LoginValues>>(null);
  const codeInput = useRef<PhoneCodeInputHandle>(null);

  // The one-click listener lives for the whole mount; it always reaches the latest navigation.
  const ctx = useRef<SignInContext>({ replace: () => undefined });
  useEffect(() => {
    ctx.current = {
      replace: (name) => navigation.dispatch(StackActions.replace(name)),
      fromPage: fromPageOf(route.params),
    };
  }, [navigation, route.params]);

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    if (mounted.current) setBusy(value);
  };

  useEffect(() => {
    mounted.current = true;
    initConfig().catch(logFailure);

    const onLoginEvent = (event: OneClickLoginEvent) => {
      if (event?.code === 6000 && typeof event.content === 'string') {
        void loginByJpushToken(ctx.current, event.content);
      } else if (event?.code === 1) {
        void dismissLoginPage(ctx.current);
      }
    };
    addLoginEventListener(onLoginEvent);
    const attempt = setTimeout(() => void startLocalPhoneLogin(), ONE_CLICK_DELAY_MS);

    return () => {
      mounted.current = false;
      clearTimeout(attempt);
      removeListener(onLoginEvent);
    };
  }, []);

  useEffect(() => {
    countdownRef.current = countdown;
    if (countdown <= 0) return;
    const tick = setTimeout(() => setCountdown((s) => s - 1), 1000);
    return () => clearTimeout(tick);
  }, [countdown]);

  const getCode = async () => {
    const phone = formRef.current?.values.phone ?? '';
    if (!phone) {
      showToast('请输入手机号码', 1);
      return;
    }
    if (!PHONE_PATTERN.test(phone)) {
      showToast('手机号码格式错误', 1);
      return;
    }
    if (countdownRef.current > 0 || busyRef.current) return;
    setBusyFlag(true);
    try {
      const reply = await LoginApi.getCode({ mobile: phone });
      if (reply?.code_token) {
        countdownRef.current = COUNTDOWN_SECONDS;
        if (mounted.current) setCountdown(COUNTDOWN_SECONDS);
        showToast('验证码发送成功', 1, {
          onClose: () => {
            if (mounted.current) codeInput.current?.focus();
          },
        });
        codeToken.current = reply.code_token;
      } else {
        showToast('验证码发送失败,请重试', 1);
      }
    } catch (e) {
      logFailure(e);
    } finally {
      setBusyFlag(false);
    }
  };

  const handleOnSubmit = async (values: LoginValues) => {
    if (busyRef.current) return;
    if (!agreed) {
      showToast('请勾选同意《用户协议》和《隐私政策》', 2);
      return;
    }
    const token = codeToken.current;
    if (!token) {
      showToast('请先获取验证码', 2);
      return;
    }
    setBusyFlag(true);
    try {
      const reply = await LoginApi.auth({ code_token: token, code: values.code });
      if (!reply || isErrorReply(reply)) {
        showToast(reply?.message || '验证码错误', 2);
      } else if (reply.auth_token) {
        await saveSecureToken(reply.auth_token);
        void getUserInfo(ctx.current);
      }
    } catch (e) {
      logFailure(e);
    } finally {
      setBusyFlag(false);
    }
  };

  const counting = countdown > 0;

  return (
    <View style={[publicTopListAndBottomBtn, styles.page]}>
      <Formik<LoginValues>
        innerRef={formRef}
        initialValues={{ phone: '', code: '' }}
        onSubmit={handleOnSubmit}
      >
        {({ values, handleSubmit }) => (
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            <View style={styles.form}>
              <Text style={styles.title}>验证码登录</Text>
              <View style={styles.field}>
                <Field name="phone" validate={validatePhone}>
                  {(props: FieldProps<string>) => (
                    <PhoneCodeInput
                      {...props}
                      testID="phone-input"
                      maxLength={11}
                      placeholder="输入手机号"
                      placeholderTextColor="#8390A8"
                      inputleftNode={
                        <View style={styles.prefix}>
                          <Text style={styles.prefixText}>+86</Text>
                          <View style={styles.divider} />
                        </View>
                      }
                    />
                  )}
                </Field>
              </View>
              <View style={styles.field}>
                <Field name="code">
                  {(props: FieldProps<string>) => (
                    <PhoneCodeInput
                      {...props}
                      ref={codeInput}
                      testID="code-input"
                      maxLength={6}
                      placeholder="请输入验证码"
                      placeholderTextColor="#8390A8"
                      inputRightNode={
                        <TouchableOpacity
                          activeOpacity={counting ? 1 : 0.2}
                          onPress={() => void getCode()}
                        >
                          {counting ? (
                            <Text style={[styles.codeControl, styles.codeCounting]}>
                              {`重新发送(${countdown}s)`}
                            </Text>
                          ) : (
                            <Text style={styles.codeControl}>获取验证码</Text>
                          )}
                        </TouchableOpacity>
                      }
                    />
                  )}
                </Field>
              </View>
              <Pressable
                testID="login-submit"
                style={[styles.submit, values.phone && values.code ? styles.submitReady : null]}
                onPress={() => handleSubmit()}
              >
                <Text style={styles.submitText}>登录</Text>
              </Pressable>
              <View style={styles.agreement}>
                <Pressable
                  testID="agreement-tick"
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: agreed }}
                  style={styles.tickArea}
                  onPress={() => setAgreed((v) => !v)}
                >
                  {agreed ? (
                    <IconFont name="icongouxuan" size={14} />
                  ) : (
                    <View style={styles.tickOff} />
                  )}
                  <Text style={styles.agreementText}>登录注册表示同意</Text>
                </Pressable>
                <Text
                  style={styles.link}
                  onPress={() => gotoAgreement(navigation, 'userAgreement')}
                >
                  《用户协议》
                </Text>
                <Text style={styles.agreementText}>和</Text>
                <Text
                  style={styles.link}
                  onPress={() => gotoAgreement(navigation, 'privacyAgreement')}
                >
                  《隐私政策》
                </Text>
              </View>
            </View>
          </TouchableWithoutFeedback>
        )}
      </Formik>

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

      <LoadingOverlay visible={busy} text="登录中..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  form: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  title: { fontSize: 24, fontWeight: '600', color: '#1C1D1F', marginBottom: 32 },
  field: { marginBottom: 16 },
  prefix: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  prefixText: { fontSize: 16, color: '#1C1D1F' },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    height: 16,
    backgroundColor: '#BCC5D6',
    marginLeft: 12,
  },
  codeControl: { fontSize: 14, color: '#58647A', marginLeft: 12 },
  codeCounting: { color: '#BCC5D6' },
  submit: {
    marginTop: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#BCC5D6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitReady: { backgroundColor: '#1C1D1F' },
  submitText: { color: '#fff', fontSize: 16, fontWeight: '600' },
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
