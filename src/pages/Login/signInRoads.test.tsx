/*
 * Drives the login screen through the sign-in functions of signInRoads.ts, with a development
 * server answering the service calls and Jest mocks answering for the carrier SDK, WeChat, the
 * screenshot shortcut and the id generator. A test presses a button or emits an SDK event, waits,
 * then checks the calls recorded on the mocks, the route stack and the stored token. The mocks are
 * shared by all the tests here, so recorded calls and the pre-login result are cleared through
 * startEachTestAfresh. Timed steps need settle to move the fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import JVerificationCustomView from '@/pages/JVerificationCustomView';
import * as oneClickLogin from '@/services/native/oneClickLogin';
import * as screenshots from '@/services/native/screenshots';
import * as wechat from '@/services/native/wechat';
import { setPreLogin } from '@/services/oneClickLoginConfig';
import { getSecureToken } from '@/services/storage';

import { withDevServer } from '../../../test/integration';
import Login from '.';
import { eventually, findText, renderStack } from '../../../test/stack';
import { startEachTestAfresh } from '../../../test/freshDevice';

type Listener = (event: { code: number; content?: string }) => void;

// The carrier SDK as the app sees it: closing its page reports event 1 to the login listener.
jest.mock('@/services/native/oneClickLogin', () => {
  // Created once for the whole test file, and clearing mocks does not empty it, so a screen that
  // failed to remove its listener would still be called in later tests.
  const listeners = new Set<Listener>();
  return {
    init: jest.fn(async () => ({ code: 8000 })),
    isInitSuccess: jest.fn(async () => ({ enable: true })),
    checkLoginEnable: jest.fn(async () => ({ enable: true })),
    preLogin: jest.fn(async () => ({ code: 6001 })),
    addLoginCustomConfig: jest.fn(),
    login: jest.fn(),
    dismissLoginPage: jest.fn(() => listeners.forEach((l) => l({ code: 1 }))),
    addLoginEventListener: jest.fn((l: Listener) => {
      listeners.add(l);
      return { remove: () => listeners.delete(l) };
    }),
    removeListener: jest.fn((l: Listener) => listeners.delete(l)),
    // Plays the SDK's part: code 6000 carries a login token in content, code 1 says the page
    // closed.
    emit: (event: { code: number; content?: string }) => listeners.forEach((l) => l(event)),
    listenerCount: () => listeners.size,
  };
});
jest.mock('@/services/native/wechat', () => ({
  isWeChatAvailable: jest.fn(() => true),
  registerApp: jest.fn(async () => true),
  // The stand-in WeChat answers each request with its own state and a code the service accepts.
  sendAuthRequest: jest.fn(async (_scope: string, state: string) => ({
    data: { code: 'dev-wechat-friend', state },
  })),
}));
jest.mock('@/services/native/screenshots', () => ({
  saveToken: jest.fn(async () => undefined),
  getScreenshots: jest.fn(),
}));
// Ids count up as state-1, state-2 and so on without restarting between tests, so compare them
// with each other rather than with a fixed number.
jest.mock('expo-crypto', () => {
  let n = 0;
  return { randomUUID: () => `state-${++n}` };
});

/**
 * The type adds the two helpers that exist on the mock but not on the real module.
 */
const sdk = oneClickLogin as jest.Mocked<typeof oneClickLogin> & {
  emit(event: { code: number; content?: string }): void;
  listenerCount(): number;
};
const weChat = wechat as jest.Mocked<typeof wechat>;

const { server } = withDevServer();

/**
 * With withCarrierRow, the carrier page's custom row is rendered beside the stack, so its buttons
 * can be pressed in the same tree.
 */
function openLogin(withCarrierRow = false) {
  return renderStack(
    { login: Login },
    'login',
    undefined,
    withCarrierRow ? <JVerificationCustomView /> : null,
  );
}

/**
 * The async act lets promise callbacks and state updates that follow the timers finish before the
 * next assertion.
 */
async function settle(ms = 100) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

startEachTestAfresh(server, () => {
  // Forgets recorded calls but keeps implementations, so a value set with mockReturnValue or
  // mockResolvedValue is not undone here.
  jest.clearAllMocks();
  // The pre-login result lives in a module and outlasts the screen. Emptied, its code no longer
  // equals PRE_LOGIN_READY, and startLocalPhoneLogin has to go through set-up again.
  setPreLogin({});
});

describe('Login: one-click sign-in', () => {
  it('without readiness tries set-up once more 50 ms after mount and then shows nothing', async () => {
    const { stack } = openLogin();
    await findText('验证码登录');
    // The form is already visible at this point, which shows that set-up waits for the 50 ms timer
    // rather than running with the first render.
    expect(sdk.init).not.toHaveBeenCalled();
    await settle(50);
    await eventually(() => expect(sdk.preLogin).toHaveBeenCalledTimes(1));
    await settle();

    expect(sdk.login).not.toHaveBeenCalled();
    expect(sdk.addLoginCustomConfig).not.toHaveBeenCalled();
    expect(screen.queryByText('一键登录暂不可用，请使用验证码登录！')).toBeNull();
    expect(stack()).toEqual(['login']);

    // The press takes the same path as the mount: no ready result, one more set-up, code 6001
    // again. The count goes from 1 to 2 and the carrier page stays shut.
    fireEvent.press(screen.getByTestId('one-click-login'));
    await eventually(() => expect(sdk.preLogin).toHaveBeenCalledTimes(2));
    await settle();
    expect(sdk.login).not.toHaveBeenCalled();
    expect(screen.queryByText('一键登录暂不可用，请使用验证码登录！')).toBeNull();
  });

  it('opens the carrier page once ready, and its token signs in', async () => {
    // With 7000 the set-up ends in a ready pre-login, so startLocalPhoneLogin goes on to open the
    // carrier page in the same run.
    sdk.preLogin.mockResolvedValue({ code: 7000 });
    const { stack } = openLogin();
    await settle(50);
    await eventually(() => expect(sdk.login).toHaveBeenCalledWith(true));
    expect(sdk.addLoginCustomConfig).toHaveBeenCalledWith(expect.any(Object), [
      expect.objectContaining({ customViewName: 'JVerificationCustomView' }),
    ]);

    // Ready now: a press opens the page straight away, without setting up again.
    fireEvent.press(screen.getByTestId('one-click-login'));
    // No wait is needed: with a ready result startLocalPhoneLogin reaches the carrier page before
    // its first await.
    expect(sdk.login).toHaveBeenCalledTimes(2);
    expect(sdk.init).toHaveBeenCalledTimes(1);

    // The content goes to authQuick as login_token. The auth token that comes back is saved first
    // and the profile read next; a profile without account_birthdate leads to basicInfo instead of
    // home.
    act(() => sdk.emit({ code: 6000, content: 'dev-oneclick-carrier' }));
    await eventually(() => expect(stack()).toEqual(['basicInfo']));
    expect(await getSecureToken()).toEqual(expect.any(String));
  });

  it('hands the new token to the shortcut, and a refused hand-over is only logged: the sign-in goes on', async () => {
    const handOver = screenshots.saveToken as jest.Mock;
    // finishWithToken awaits saveLoginToken before getUserInfo. If this rejection got out of
    // saveLoginToken, loginByJpushToken would merely log it and the stack would remain at login.
    handOver.mockRejectedValueOnce(new Error('keychain refused'));
    sdk.preLogin.mockResolvedValue({ code: 7000 });
    const { stack } = openLogin();
    await settle(50);
    await eventually(() => expect(sdk.login).toHaveBeenCalled());

    act(() => sdk.emit({ code: 6000, content: 'dev-oneclick-carrier' }));
    await eventually(() => expect(stack()).toEqual(['basicInfo']));
    expect(screen.queryByText('获取用户信息失败，请重试')).toBeNull();
    // Only iOS has the shortcut: Android hands nothing over.
    expect(handOver.mock.calls).toEqual(Platform.OS === 'ios' ? [[await getSecureToken()]] : []);
  });

  it('a carrier token the service refuses gives the one-click toast and leaves the form', async () => {
    const { stack } = openLogin();
    await findText('验证码登录');
    // The refused reply makes loginByJpushToken return before finishWithToken, hence the toast,
    // the unchanged stack and no stored token.
    act(() => sdk.emit({ code: 6000, content: 'not-from-the-carrier' }));
    expect(await findText('一键登录暂不可用，请使用验证码登录！')).toBeTruthy();
    expect(stack()).toEqual(['login']);
    expect(await getSecureToken()).toBeNull();
  });

  it('stops listening to the SDK when the screen goes', async () => {
    const { unmount } = openLogin();
    await findText('验证码登录');
    // Exactly one also means that no screen from an earlier test is still in the shared set.
    expect(sdk.listenerCount()).toBe(1);
    unmount();
    expect(sdk.listenerCount()).toBe(0);
  });
});

describe('Login: the carrier page closed through its custom row', () => {
  // The press must end in event 1, on which dismissLoginPage reads the stored choice, removes it
  // and then acts on it; settle gives those storage steps time to finish.
  async function closeThrough(button: 'weChat' | 'smsCode') {
    fireEvent.press(screen.getByTestId(`login-next-${button}`));
    await settle();
  }

  it('the WeChat button starts WeChat sign-in once, and the key is gone afterwards', async () => {
    const { stack } = openLogin(true);
    await findText('验证码登录');
    await closeThrough('weChat');

    await eventually(() => expect(stack()).toEqual(['basicInfo']));
    // The choice is removed before WeChat sign-in starts, so a later close finds nothing to
    // repeat.
    expect(weChat.sendAuthRequest).toHaveBeenCalledTimes(1);
    expect(weChat.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', expect.any(String));
    expect(await AsyncStorage.getItem('JVerificationLoginNext')).toBeNull();
  });

  it('the phone button leaves the SMS form as it was, and the key is gone afterwards', async () => {
    const { stack } = openLogin(true);
    await findText('验证码登录');
    // Seven digits are a half-typed number that PHONE_PATTERN rejects; finding them unchanged
    // later shows that the form was neither reset nor replaced.
    fireEvent.changeText(screen.getByTestId('phone-input'), '1390000');
    await closeThrough('smsCode');

    expect(weChat.sendAuthRequest).not.toHaveBeenCalled();
    expect(stack()).toEqual(['login']);
    expect(screen.getByTestId('phone-input').props.value).toBe('1390000');
    expect(await AsyncStorage.getItem('JVerificationLoginNext')).toBeNull();
  });

  it('a page closed any other way does nothing more', async () => {
    openLogin();
    await findText('验证码登录');
    // No choice was stored, so dismissLoginPage reads a value other than 'weChat' and stops there.
    act(() => sdk.emit({ code: 1 }));
    await settle();
    expect(weChat.sendAuthRequest).not.toHaveBeenCalled();
  });
});

describe('Login: WeChat sign-in', () => {
  it('sends a fresh state with each request', async () => {
    openLogin();
    await findText('验证码登录');
    // An error code ends each attempt before the service is asked, so the login screen stays for
    // the second press.
    weChat.sendAuthRequest.mockResolvedValue({ errorCode: -2 });
    fireEvent.press(screen.getByTestId('wechat-login'));
    fireEvent.press(screen.getByTestId('wechat-login'));
    await settle();
    const states = weChat.sendAuthRequest.mock.calls.map(([, state]) => state);
    expect(states).toHaveLength(2);
    expect(new Set(states).size).toBe(2);
  });

  // Each row is stopped by the guard in startWechatLogin before weixinQuick: 'forged' differs from
  // the generated state, -4 is a truthy errorCode, and the last reply has no code.
  it.each([
    [
      'a state other than the one sent',
      async () => ({ data: { code: 'dev-wechat-x', state: 'forged' } }),
    ],
    ['an error code', async () => ({ errorCode: -4, data: { code: 'dev-wechat-x' } })],
    ['no code', async (_s: string, state: string) => ({ data: { state } })],
  ])('a reply with %s does nothing', async (_case, reply) => {
    weChat.sendAuthRequest.mockImplementationOnce(reply as never);
    // Taken before the press and compared afterwards, so requests the server had already recorded
    // do not matter.
    const before = await server().requests('/api/account/auth/weixin');
    const { stack } = openLogin();
    await findText('验证码登录');
    fireEvent.press(screen.getByTestId('wechat-login'));
    await settle();

    expect(weChat.sendAuthRequest).toHaveBeenCalledTimes(1);
    expect(await server().requests('/api/account/auth/weixin')).toEqual(before);
    expect(stack()).toEqual(['login']);
  });

  it('a refused or cancelled authorisation is only logged', async () => {
    // The rejection lands in startWechatLogin's catch, which logs the error's message and shows no
    // toast.
    weChat.sendAuthRequest.mockRejectedValueOnce(new Error('cancelled'));
    const { stack } = openLogin();
    await findText('验证码登录');
    fireEvent.press(screen.getByTestId('wechat-login'));
    await eventually(() =>
      expect(console.error).toHaveBeenCalledWith('微信授权失败！', 'cancelled'),
    );
    expect(stack()).toEqual(['login']);
  });

  it('a code the service refuses gives the WeChat toast', async () => {
    // Echoing the state gets the reply past the guard, so the refusal comes from the service and
    // not from the screen.
    weChat.sendAuthRequest.mockImplementationOnce(async (_scope: string, state: string) => ({
      data: { code: 'unknown-code', state },
    }));
    const { stack } = openLogin();
    await findText('验证码登录');
    fireEvent.press(screen.getByTestId('wechat-login'));
    expect(await findText('微信登录暂不可用，请使用验证码登录！')).toBeTruthy();
    expect(stack()).toEqual(['login']);
  });

  it('does nothing in a build without WeChat', async () => {
    weChat.isWeChatAvailable.mockReturnValue(false);
    openLogin();
    await findText('验证码登录');
    fireEvent.press(screen.getByTestId('wechat-login'));
    await settle();
    expect(weChat.sendAuthRequest).not.toHaveBeenCalled();
    // Put back by hand because clearing mocks keeps the return value, and later tests would
    // otherwise run without WeChat.
    weChat.isWeChatAvailable.mockReturnValue(true);
  });
});
