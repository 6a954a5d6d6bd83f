/*
 * Drives the real login screen against a development server, with the native one-click, WeChat and
 * screenshot modules mocked. A typical case opens the screen, requests a code, reads that code
 * from the server's own records, types it in and submits. Time moves by fake timers, which both
 * the countdown and the toasts depend on. Requests are compared before and after an action,
 * because what counts is what that action sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import { saveToken } from '@/services/native/screenshots';
import { setPreLogin } from '@/services/oneClickLoginConfig';
import { getSecureToken } from '@/services/storage';
import { store } from '@/store';

import { withDevServer } from '../../../test/integration';
import { signIn } from '../../../test/signIn';
import Login from '.';
import { eventually, findText, renderStack } from '../../../test/stack';
import { startEachTestAfresh } from '../../../test/freshDevice';

// The platform layers: one-click login is never ready here, WeChat is absent.
jest.mock('@/services/native/oneClickLogin', () => ({
  init: jest.fn(async () => ({ code: 8000 })),
  isInitSuccess: jest.fn(async () => ({ enable: true })),
  checkLoginEnable: jest.fn(async () => ({ enable: false })),
  preLogin: jest.fn(async () => ({ code: 6001 })),
  addLoginCustomConfig: jest.fn(),
  login: jest.fn(),
  dismissLoginPage: jest.fn(),
  addLoginEventListener: jest.fn(() => ({ remove: jest.fn() })),
  removeListener: jest.fn(),
}));
// With WeChat reported as absent, these cases can only sign in through the SMS form.
jest.mock('@/services/native/wechat', () => ({
  isWeChatAvailable: () => false,
  sendAuthRequest: jest.fn(),
}));
jest.mock('@/services/native/screenshots', () => ({
  saveToken: jest.fn(async () => undefined),
  getScreenshots: jest.fn(),
}));

const { server } = withDevServer();

let phoneSeq = 0;
/** A number of its own for each test, so the service's records never mix. */
function freshPhone(): string {
  // Raised before use, so the first number is built from 1 and two calls in one run differ.
  phoneSeq += 1;
  // The first call gives 1000 + 1 = 1001 and so 13900001001: seven fixed digits and four counted
  // ones, the 11 that the phone field takes. Numbers would start to lose their leading count digit
  // only after 8999 calls.
  return `1390000${String(1000 + phoneSeq).slice(-4)}`;
}

/**
 * Takes the path and gives back the server's request list for it, the basis of the
 * before-and-after comparisons.
 */
function sent(path: string) {
  return server().requests(path);
}

function openLogin(params?: Record<string, unknown>) {
  return renderStack({ login: Login }, 'login', params);
}

/**
 * Gives pending promises a turn inside act, so state set by Formik's asynchronous validation is
 * rendered before the next check.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function typeIn(testID: string, text: string) {
  // Formik validates after a change without being awaited by the input, hence the flush that
  // follows.
  fireEvent.changeText(screen.getByTestId(testID), text);
  await flush();
}

async function leave(testID: string) {
  // Blur marks the field as touched, which is what allows its error to be told.
  fireEvent(screen.getByTestId(testID), 'blur');
  await flush();
}

/** Lets toasts run out, so a later look for a text sees only what came after. */
async function waitOutToasts() {
  await act(async () => {
    // Three seconds outlast the toasts, which this screen shows with a duration of 2. A running
    // countdown loses the same three seconds, so 60 becomes 57.
    jest.advanceTimersByTime(3000);
  });
}

async function requestCode(phone: string) {
  await typeIn('phone-input', phone);
  fireEvent.press(screen.getByText('获取验证码'));
  // The success toast is awaited first, because the server has a code to hand out only after it
  // has answered the request.
  expect(await findText('验证码发送成功')).toBeTruthy();
  return server().smsCode(phone);
}

async function secondsPass(seconds: number) {
  // Advancing one second per act lets React render and run its effects between ticks, so a timer
  // that is set again after a render is still counted.
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/**
 * Fills in the account's profile directly over the API, so that a later sign-in on screen meets an
 * account that needs no basic-info step.
 */
async function completeProfile(token: string) {
  const res = await globalThis.__nodeFetch(`${server().url}/api/account/profile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      account_name: '小明',
      account_sex: 'male',
      account_birthdate: '1995-06-01',
    }),
  });
  // A refused profile fails here, in the preparation, and not later as a puzzling wrong route.
  expect(res.ok).toBe(true);
}

startEachTestAfresh(server, () => {
  setPreLogin({});
  // The mock is created once for the whole module and gathers calls across tests; clearing it lets
  // the check that it was not called speak for its own test.
  jest.mocked(saveToken).mockClear();
});

describe('Login: the SMS form', () => {
  it('asks for a code with the bare 11 digits, counts down 60 s and then offers a new one', async () => {
    const phone = freshPhone();
    openLogin();
    expect(await findText('验证码登录')).toBeTruthy();
    expect(screen.getByText('+86')).toBeTruthy();

    await typeIn('phone-input', phone);
    fireEvent.press(screen.getByText('获取验证码'));
    // Busy while the service answers.
    expect(screen.getByText('登录中...')).toBeTruthy();
    expect(await findText('验证码发送成功')).toBeTruthy();
    // Takes just the latest request, since the list may hold earlier ones. The exact body shows
    // that the +86 drawn before the field is not sent.
    const [request] = (await sent('/api/sms/code')).slice(-1);
    expect(request?.body).toEqual({ mobile: phone });
    expect(screen.getByText('重新发送(60s)')).toBeTruthy();

    // 60 - 59 leaves 1, which still counts as waiting; the next second reaches 0 and brings the
    // request label back.
    await secondsPass(59);
    expect(screen.getByText('重新发送(1s)')).toBeTruthy();
    await secondsPass(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('closes the keyboard on a tap outside the fields', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    openLogin();
    fireEvent.press(await findText('验证码登录'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('loads the configuration again on mount', async () => {
    // Taken before the mount, so a difference later can only come from opening the screen.
    const before = await sent('/api/jsonfile/meta');
    openLogin();
    await findText('验证码登录');
    await eventually(async () => expect(await sent('/api/jsonfile/meta')).not.toEqual(before));
  });

  it('the agreement links open their pages and leave the tick and the form as they were', async () => {
    const { stack, navigation } = openLogin();
    // The unfinished number and the cleared tick both differ from the initial state, so finding
    // them again after going back proves that the screen stayed mounted underneath.
    await typeIn('phone-input', '139');
    fireEvent.press(screen.getByText('登录注册表示同意'));
    fireEvent.press(screen.getByText('《隐私政策》'));
    await eventually(() => expect(stack()).toEqual(['login', 'agreementDetail']));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      name: '隐私政策',
      url: expect.stringMatching(/\/license\/privacy\.html$/),
    });

    await act(async () => navigation.goBack());
    expect(screen.getByTestId('phone-input').props.value).toBe('139');
    expect(screen.getByTestId('agreement-tick').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('signs in with the code and goes on to basic-info completion for a new account', async () => {
    const phone = freshPhone();
    const { stack } = openLogin();
    const { code } = await requestCode(phone);
    await typeIn('code-input', code);
    fireEvent.press(screen.getByTestId('login-submit'));

    // Login is gone from the stack, so back from the basic-info page cannot reach it.
    await eventually(() => expect(stack()).toEqual(['basicInfo']));
    expect(await getSecureToken()).toEqual(expect.any(String));
    expect(store.getState().loginData.userInfo).toMatchObject({
      account_auths: [{ type: 'Mobile', mobile: phone }],
    });
  });

  it('with the tick off shows the agreement toast and sends nothing, even with a code requested', async () => {
    openLogin();
    // A code is requested and typed first, so the cleared tick is the one thing left that can stop
    // the sign-in.
    const { code } = await requestCode(freshPhone());
    await typeIn('code-input', code);
    // The tick starts on, so a single press turns it off.
    fireEvent.press(screen.getByText('登录注册表示同意'));
    expect(screen.getByTestId('agreement-tick').props.accessibilityState).toMatchObject({
      checked: false,
    });

    // Read after the code request and just before the press, so the comparison covers the submit
    // alone.
    const before = await sent('/api/account/auth');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await findText('请勾选同意《用户协议》和《隐私政策》')).toBeTruthy();
    expect(await sent('/api/account/auth')).toEqual(before);
  });

  it('with a valid phone and no code requested says "请先获取验证码"', async () => {
    openLogin();
    // The phone has to pass validation, because Formik would otherwise never call the submit
    // handler that looks for the requested code.
    await typeIn('phone-input', freshPhone());
    await typeIn('code-input', '123456');
    const before = await sent('/api/account/auth');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await findText('请先获取验证码')).toBeTruthy();
    expect(await sent('/api/account/auth')).toEqual(before);
  });

  it('with an empty phone shows "请输入登录手机号" and calls nothing; one digit then tells the format once', async () => {
    openLogin();
    await findText('验证码登录');
    const before = [await sent('/api/sms/code'), await sent('/api/account/auth')];
    // Submitting marks the fields as touched, so the empty phone's error is told although the
    // field was never left.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await findText('请输入登录手机号')).toBeTruthy();
    expect([await sent('/api/sms/code'), await sent('/api/account/auth')]).toEqual(before);

    // The error text changes from the empty message to the format message, which triggers one
    // toast. For '13' and '139' the text stays the same, so after the first toast has run out none
    // may follow.
    await typeIn('phone-input', '1');
    expect(await findText('手机号码格式错误')).toBeTruthy();
    await waitOutToasts();
    await typeIn('phone-input', '13');
    await waitOutToasts();
    await typeIn('phone-input', '139');
    expect(screen.queryByText('手机号码格式错误')).toBeNull();
  });

  it.each([
    ['empty', '', '请输入登录手机号'],
    ['short', '1390000', '手机号码格式错误'],
  ])('leaving the phone field %s tells its error at once', async (_case, value, message) => {
    openLogin();
    await findText('验证码登录');
    // An unfinished number is already invalid here, but the field is not touched yet, so the
    // message must not show until it is left.
    if (value) await typeIn('phone-input', value);
    await waitOutToasts();
    expect(screen.queryByText(message)).toBeNull();
    await leave('phone-input');
    // Looked up without waiting: the message has to be there as soon as the blur has been handled.
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('leaving the code field tells nothing', async () => {
    openLogin();
    await findText('验证码登录');
    await typeIn('code-input', '12');
    // Only the code field becomes touched, and it has no validation of its own. The phone is empty
    // and invalid at this point, yet must stay silent because nobody has left it.
    await leave('code-input');
    for (const message of ['请输入登录手机号', '手机号码格式错误', '请输入手机号码']) {
      expect(screen.queryByText(message)).toBeNull();
    }
  });

  it('during the countdown the code control still says "请输入手机号码" for an empty phone, and asks nothing again', async () => {
    const phone = freshPhone();
    openLogin();
    await requestCode(phone);
    await waitOutToasts();

    // Emptied while the countdown runs, to show that the missing phone is reported ahead of the
    // wait for a new code.
    await typeIn('phone-input', '');
    // Matched by its beginning, because the seconds in the label have moved on while the toasts
    // ran out.
    fireEvent.press(screen.getByText(/^重新发送/));
    expect(await findText('请输入手机号码')).toBeTruthy();

    await typeIn('phone-input', phone);
    // With the phone valid again, the running countdown alone has to hold the request back.
    const before = await sent('/api/sms/code');
    fireEvent.press(screen.getByText(/^重新发送/));
    await flush();
    expect(await sent('/api/sms/code')).toEqual(before);
  });

  it.each([
    ['a refusal', 'null', '验证码发送失败,请重试'],
    ['an unreadable reply', 'html500', undefined],
  ])(
    '%s of a new code leaves the countdown at 0 and keeps the earlier code handle',
    async (_case, fault, toast) => {
      const phone = freshPhone();
      const { stack } = openLogin();
      const { code } = await requestCode(phone);
      // Runs the first countdown down to 0, since a press before that would not ask for another
      // code.
      await secondsPass(60);
      await waitOutToasts();

      // Set after the first code has arrived, so only the repeated request fails.
      await server().setFault({ path: '/api/sms/code', fault: fault as 'null' });
      fireEvent.press(screen.getByText('获取验证码'));
      if (toast) {
        expect(await findText(toast)).toBeTruthy();
      } else {
        // Only logged: the busy overlay goes and no failure toast shows.
        await eventually(() => expect(screen.queryByText('登录中...')).toBeNull());
        // The body of this reply is not JSON, and the log entry has to name that parse failure.
        expect(console.error).toHaveBeenCalledWith(
          expect.stringContaining('JSON'),
          expect.any(String),
        );
        expect(screen.queryByText('验证码发送失败,请重试')).toBeNull();
      }
      // Two more seconds pass so that a countdown started in spite of the failure would show up as
      // a resend label.
      await secondsPass(2);
      expect(screen.getByText('获取验证码')).toBeTruthy();
      expect(screen.queryByText(/^重新发送/)).toBeNull();

      await server().resetFaults();
      // Signing in with the first code proves that the failed request did not wipe the handle
      // obtained with it.
      await typeIn('code-input', code);
      fireEvent.press(screen.getByTestId('login-submit'));
      await eventually(() => expect(stack()).toEqual(['basicInfo']));
    },
  );

  it.each([
    ['a wrong code', undefined, '验证码错误'],
    ['a refusal with its own message', 'not_login', '请先登录'],
    ['no reply at all', 'null', '验证码错误'],
  ])(
    '%s tells the user why and keeps the handle for another try',
    async (_case, fault, message) => {
      const phone = freshPhone();
      const { stack } = openLogin();
      const { code } = await requestCode(phone);
      await waitOutToasts();
      // Limited to one use, so the second submit below reaches the normal service without a reset.
      if (fault)
        await server().setFault({ path: '/api/account/auth', fault: fault as 'null', times: 1 });

      // Adds one and wraps within six digits, so the result differs from the real code: 012345
      // becomes 012346, and 999999 becomes 000000. The padding restores the leading zeros that
      // Number drops.
      const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
      // Cases with a fault send the right code, so the message can only come from the fault.
      await typeIn('code-input', fault ? code : wrong);
      fireEvent.press(screen.getByTestId('login-submit'));
      expect(await findText(message)).toBeTruthy();
      // The user has to remain on login, with the form still usable for the second try.
      expect(stack()).toEqual(['login']);

      await typeIn('code-input', code);
      fireEvent.press(screen.getByTestId('login-submit'));
      await eventually(() => expect(stack()).toEqual(['basicInfo']));
    },
  );
});

describe('Login: after sign-in', () => {
  it('replaces the login screen, not an agreement page opened while the sign-in finishes', async () => {
    const { stack, navigation } = openLogin();
    const { code } = await requestCode(freshPhone());
    await typeIn('code-input', code);
    fireEvent.press(screen.getByTestId('login-submit'));
    // Pressed without waiting for the submit, so the agreement page opens on top of login while
    // the sign-in is still under way.
    fireEvent.press(screen.getByText('《用户协议》'));

    // The new screen takes login's place underneath and the agreement page stays on top. A plain
    // replace of the top screen would have closed the page being read.
    await eventually(() => expect(stack()).toEqual(['basicInfo', 'agreementDetail']));
    await act(async () => navigation.goBack());
    expect(stack()).toEqual(['basicInfo']);
  });

  it.each([
    ['a complete profile', undefined, 'home'],
    ['a complete profile with fromPage', { fromPage: 'aboutUs' }, 'aboutUs'],
  ])('%s goes on to the right route', async (_case, params, next) => {
    const phone = freshPhone();
    // Signs the same phone in outside the screen and completes its profile; without this the
    // account would be new and lead to basicInfo.
    await completeProfile(await signIn(server(), phone));
    const { stack } = openLogin(params);
    const { code } = await requestCode(phone);
    await typeIn('code-input', code);
    fireEvent.press(screen.getByTestId('login-submit'));

    // With no parameter the route is home, while a fromPage that names a known route takes its
    // place.
    await eventually(() => expect(stack()).toEqual([next]));
    expect(store.getState().loginData.userInfo).toMatchObject({ account_birthdate: '1995-06-01' });
    // iOS hands the new token to the system shortcut; Android has no shortcut.
    const token = await getSecureToken();
    if (Platform.OS === 'ios') expect(saveToken).toHaveBeenCalledWith(token);
    else expect(saveToken).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', 'not_login'],
    ['unreadable', 'html500'],
  ])(
    'a profile fetch that is %s tells the user, keeps the store empty and stays on login',
    async (_case, fault) => {
      const { stack } = openLogin();
      const { code } = await requestCode(freshPhone());
      // Clears the code request's toast, so the failure message is looked for on its own.
      await waitOutToasts();
      // Only the profile path is disturbed: the sign-in request itself succeeds and yields a
      // token.
      await server().setFault({ path: '/api/account/profile', fault: fault as 'null' });
      await typeIn('code-input', code);
      fireEvent.press(screen.getByTestId('login-submit'));

      expect(await findText('获取用户信息失败，请重试')).toBeTruthy();
      expect(stack()).toEqual(['login']);
      expect(store.getState().loginData.userInfo).toBeUndefined();
      // The token is saved before the profile is fetched, so it remains although the store holds
      // no user.
      expect(await getSecureToken()).toEqual(expect.any(String));
    },
  );
});
