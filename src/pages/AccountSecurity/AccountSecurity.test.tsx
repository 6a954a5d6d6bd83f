/*
 * Runs the account screen inside a real navigation stack against a development server, with the
 * native WeChat, screenshot, keychain and splash modules replaced. A test first puts a profile in
 * the store, either a hand-made one or that of an account signed in on the server, and only then
 * opens the screen, which reads the profile once at mount. It then presses what a user would press
 * and checks the stack, the store, the keychain and the requests the server recorded. Faults set
 * on the server for one request produce the refusals and failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { userInfo } from '@/api/types';
import { UserInfoApis } from '@/api/UserInfoApis';
import AgreementEnsure from '@/pages/AgreementEnsure';
import Login from '@/pages/Login';
import Start from '@/pages/Start';
import { saveToken } from '@/services/native/screenshots';
import { isWeChatAvailable, sendAuthRequest } from '@/services/native/wechat';
import { getSecureToken, saveSecureToken } from '@/services/storage';
import { loginActionKeys, store } from '@/store';

import { withDevServer } from '../../../test/integration';
import { keychainItems } from '../../../test/keychain';
import { signIn } from '../../../test/signIn';
import { eventually, findText, renderStack } from '../../../test/stack';
import AccountSecurity from '.';
import { startEachTestAfresh } from '../../../test/freshDevice';

// The keychain, kept in memory so that what log-out leaves in it can be seen.
jest.mock('expo-secure-store', () => require('../../../test/keychain').memoryKeychain());
// The platform's random source has no Jest implementation; Node's stands in.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
// Needed by the last test, which mounts the consent screen; `hideAsync` has to return a promise,
// as the real one does.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));
// WeChat is absent unless a test says otherwise, so a press on the WeChat row sends no request by
// default.
jest.mock('@/services/native/wechat', () => ({
  isWeChatAvailable: jest.fn(() => false),
  sendAuthRequest: jest.fn(),
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(async () => false),
}));
// Records what the app hands to the iOS side, which is how the tests see the token arrive there
// and being emptied at log-out.
jest.mock('@/services/native/screenshots', () => ({
  saveToken: jest.fn(async () => undefined),
  getScreenshots: jest.fn(),
}));

/**
 * The log-out test looks in here directly, to tell a deleted `userToken` from one that is merely
 * no longer returned.
 */
const keychain = keychainItems();

const { server } = withDevServer();

const PROFILE = '/api/account/profile';
const WECHAT_BIND = '/api/account/bind/weixin';

/**
 * Never reset between tests, so each account gets its own number and no test meets the bindings of
 * another.
 */
let phoneSeq = 0;
/**
 * The first call gives `1360000` followed by `1001`, that is 13600001001. Cutting to four digits
 * keeps the length at 11, which the screen needs in order to mask the number.
 */
function freshPhone(): string {
  phoneSeq += 1;
  return `1360000${String(1000 + phoneSeq).slice(-4)}`;
}

/**
 * Talks to the server past the app's own API client, so the token is passed by hand and neither
 * the store nor the keychain changes. The body is returned whatever the status, so a refusal comes
 * back as a value and does not throw.
 */
async function call(path: string, token: string, method = 'GET', body?: unknown) {
  const res = await globalThis.__nodeFetch(`${server().url}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

/** An account with a phone and, when `wechat` is given, that WeChat user bound; on the device. */
async function signedIn(wechat?: string): Promise<string> {
  // The order matters: WeChat is bound before the profile is read, and the token is stored before
  // `getUserInfo`, whose request takes its authorisation from storage. The store must be filled
  // before `open()`, since the screen does not follow later changes.
  const token = await signIn(server(), freshPhone());
  if (wechat) await call(WECHAT_BIND, token, 'POST', { code: `dev-wechat-${wechat}` });
  await saveSecureToken(token);
  store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: await UserInfoApis.getUserInfo() });
  return token;
}

/**
 * For tests that look only at the screen: no account exists on the server and no token is stored,
 * so nothing here can bind or unbind.
 */
function withProfile(profile: userInfo) {
  store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: profile });
}

/**
 * Other routes pushed from here are judged by their names on the stack, not by what they show.
 */
function open() {
  return renderStack({ accountSecurity: AccountSecurity }, 'accountSecurity');
}

const wechat = { available: jest.mocked(isWeChatAvailable), auth: jest.mocked(sendAuthRequest) };

/** The WeChat app answers every authorisation for `who`, echoing the request's state. */
function wechatAuthorises(who: string) {
  // Echoing `state` is what makes the reply count: the binding code drops a reply whose state
  // differs from the one it sent.
  wechat.available.mockReturnValue(true);
  wechat.auth.mockImplementation(async (_scope, state) => ({
    data: { code: `dev-wechat-${who}`, state },
  }));
}

/**
 * Reads the store afresh at each call, so it can be polled inside `eventually`. A missing profile
 * gives an empty list.
 */
const authTypes = () =>
  store.getState().loginData.userInfo?.account_auths?.map((a) => a.type) ?? [];

// `clearAllMocks` forgets the calls but keeps the implementations, so WeChat has to be made
// unavailable again by hand. An authorisation left over from an earlier test then does no harm,
// because availability is checked first.
startEachTestAfresh(server, () => {
  keychain.clear();
  jest.clearAllMocks();
  wechat.available.mockReturnValue(false);
});

describe('AccountSecurity: the rows', () => {
  it('with only WeChat: its row shows the name and ignores presses; the phone row opens the phone change at once', async () => {
    // With WeChat available, a row that did react could reach `sendAuthRequest`, so the check that
    // it was not called means something.
    wechatAuthorises('nobody');
    withProfile({ account_auths: [{ type: 'Weixin', nickname: '微信小明', avatar: '' }] });
    const { stack } = open();
    expect(await findText('微信小明')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row-wechat'));
    // Gives a dialog or a late request time to appear; without the wait the two checks for absence
    // could pass too early.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByText(/解绑/)).toBeNull();
    expect(wechat.auth).not.toHaveBeenCalled();

    expect(screen.getByText('去绑定')).toBeTruthy();
    // No phone is bound, so there is nothing to confirm and no dialog comes between the press and
    // the push.
    fireEvent.press(screen.getByTestId('row-phone'));
    await eventually(() => expect(stack()).toEqual(['accountSecurity', 'linkPhone']));
  });

  it('shows 11 digits masked in the row and in full after "+86 " in the dialog, and "更换" opens the phone change', async () => {
    withProfile({ account_auths: [{ type: 'Mobile', mobile: '13812345678' }] });
    const { stack } = open();
    fireEvent.press(await findText('+86 138****5678'));
    expect(await findText('更换已经绑定的手机号？')).toBeTruthy();
    expect(screen.getByText('当前绑定的手机号码为')).toBeTruthy();
    expect(screen.getByText('+86 13812345678')).toBeTruthy();
    fireEvent.press(screen.getByText('更换'));
    await eventually(() => expect(stack()).toEqual(['accountSecurity', 'linkPhone']));
    // The account screen stays mounted under the pushed one, so a dialog left open would still be
    // found here.
    expect(screen.queryByText('更换已经绑定的手机号？')).toBeNull();
  });

  it('shows fewer than 11 digits as stored', async () => {
    withProfile({ account_auths: [{ type: 'Mobile', mobile: '12345' }] });
    open();
    expect(await findText('12345')).toBeTruthy();
  });

  it('replaces the whole dialog at each opening: the log-out dialog keeps nothing of the phone dialog', async () => {
    withProfile({ account_auths: [{ type: 'Mobile', mobile: '13812345678' }] });
    open();
    fireEvent.press(await findText('+86 138****5678'));
    fireEvent.press(await findText('取消'));
    await eventually(() => expect(screen.queryByText('更换已经绑定的手机号？')).toBeNull());

    fireEvent.press(screen.getByText('退出登录'));
    expect(await findText('确认退出登录吗？')).toBeTruthy();
    // The log-out dialog sets no `subMessage`. Had the new content been merged into the old, the
    // phone dialog's line would still show.
    expect(screen.queryByText('当前绑定的手机号码为')).toBeNull();
    // The screen passes no `cancelText` for any dialog, so this label is the modal's own default.
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确认退出')).toBeTruthy();
  });

  it('pushes the deletion screen from "注销账号"', async () => {
    withProfile({});
    const { stack } = open();
    fireEvent.press(await findText('注销账号'));
    await eventually(() => expect(stack()).toEqual(['accountSecurity', 'deregister']));
  });
});

describe('AccountSecurity: WeChat', () => {
  it('with both ways in, "解绑" pushes home at once, and the service unbinds into the store', async () => {
    const token = await signedIn('unbind');
    const { stack } = open();
    fireEvent.press(await findText('微信用户unbind'));
    expect(await findText('解绑后微信后将无法继续使用它登录该Zorvi账号')).toBeTruthy();
    fireEvent.press(screen.getByText('解绑'));
    // Checked without waiting, because the push must not depend on the service's answer.
    expect(stack()).toEqual(['accountSecurity', 'home']);

    await eventually(() => expect(authTypes()).toEqual(['Mobile']));
    expect(await getSecureToken()).toBe(token);
    // Asks the service itself, so that a change made only in the store would not pass.
    expect((await call(PROFILE, token)).account_auths).toHaveLength(1);
  });

  // A refusal shows the message the service sent; a failed request has none, so the screen's own
  // text appears.
  it.each([
    ['a refusal', 'not_login', '请先登录'],
    ['a failed request', 'html500', '解绑微信失败'],
  ] as const)('tells the user of %s to unbind', async (_case, fault, message) => {
    await signedIn(`unbind-${fault}`);
    open();
    fireEvent.press(await findText(`微信用户unbind`));
    // Set only now because `signedIn` has already used the same path to bind WeChat; a fault for
    // one request set before that would be spent there.
    await server().setFault({ path: WECHAT_BIND, fault, times: 1 });
    fireEvent.press(await findText('解绑'));
    expect(await findText(message)).toBeTruthy();
    // Both methods are still in the store, since it is refreshed only after a successful answer.
    expect(authTypes()).toEqual(['Mobile', 'Weixin']);
  });

  it('binds the WeChat user that authorises, with a fresh state for every request', async () => {
    await signedIn();
    open();
    wechatAuthorises('bindme');
    // The first attempt is refused so that a second one can follow on the same screen, giving two
    // requests whose states can be compared.
    await server().setFault({ path: WECHAT_BIND, fault: 'not_login', times: 1 });
    fireEvent.press(await findText('去绑定'));
    expect(await findText('请先登录')).toBeTruthy();

    // The phone is bound, so "去绑定" appears on the WeChat row alone and the text finds one element.
    fireEvent.press(screen.getByText('去绑定'));
    await eventually(() => expect(authTypes()).toEqual(['Mobile', 'Weixin']));
    const states = wechat.auth.mock.calls.map(([scope, state]) => `${scope} ${state}`);
    expect(states).toEqual([
      expect.stringMatching(/^snsapi_userinfo \S+$/),
      expect.stringMatching(/^snsapi_userinfo \S+$/),
    ]);
    expect(states[0]).not.toBe(states[1]);
  });

  it('sends nothing for a reply to another request, a cancelled one, or without the module', async () => {
    await signedIn();
    open();
    await findText('去绑定');
    // Compared at the end as a whole, so one more request of any kind to the binding path would
    // fail the test.
    const before = await server().requests(WECHAT_BIND);

    wechat.available.mockReturnValue(true);
    // The three replies are used up in this order: a foreign state, a rejected promise, then an
    // error code without data. Each one ends the attempt before a code reaches the service.
    wechat.auth.mockResolvedValueOnce({ data: { code: 'dev-wechat-x', state: 'another' } });
    wechat.auth.mockRejectedValueOnce(new Error('cancelled'));
    wechat.auth.mockResolvedValueOnce({ errorCode: -2 });
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByText('去绑定'));
      // Waiting for the call before the next press keeps presses and prepared replies in step.
      await eventually(() => expect(wechat.auth).toHaveBeenCalledTimes(i + 1));
    }
    wechat.available.mockReturnValue(false);
    fireEvent.press(screen.getByText('去绑定'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // Still three after the fourth press: without the module the request is not even attempted.
    expect(wechat.auth).toHaveBeenCalledTimes(3);
    expect(await server().requests(WECHAT_BIND)).toEqual(before);
  });

  // Each row gives the WeChat user bound beforehand, the text to press, the button that confirms
  // and the methods left. Binding has no dialog, hence `null`. The service's nickname keeps six
  // characters of the user, so `handout` is shown as "微信用户handou".
  it.each([
    ['binding', undefined, '去绑定', null, ['Mobile', 'Weixin']],
    ['unbinding', 'handout', '微信用户handou', '解绑', ['Mobile']],
  ] as const)(
    '%s stores the token the service answers and hands it to the iOS shortcut',
    async (_case, bound, row, confirm, ways) => {
      const token = await signedIn(bound);
      open();
      wechatAuthorises('handin');
      fireEvent.press(await findText(row));
      if (confirm) fireEvent.press(await findText(confirm));
      await eventually(() => expect(authTypes()).toEqual(ways));
      expect(await getSecureToken()).toBe(token);
      // Exactly one call is expected, which holds because `signedIn` stores its token with
      // `saveSecureToken` and does not hand it to the shortcut.
      if (Platform.OS === 'ios') expect(jest.mocked(saveToken).mock.calls).toEqual([[token]]);
      else expect(saveToken).not.toHaveBeenCalled();
    },
  );

  it('tells the user of a failed binding request', async () => {
    await signedIn();
    open();
    wechatAuthorises('offline');
    await server().setFault({ path: WECHAT_BIND, fault: 'html500', times: 1 });
    fireEvent.press(await findText('去绑定'));
    expect(await findText('绑定微信失败')).toBeTruthy();
  });
});

describe('AccountSecurity: log-out', () => {
  it('says "退出成功", leaves only login, and no later request carries the old token', async () => {
    await signedIn();
    // Written before log-out so that the end of the test can show that only the sign-in is dropped
    // and these device-wide entries survive.
    await AsyncStorage.multiSet([
      ['hasEnsureAgreement', 'true'],
      ['loadPageReaded', 'true'],
      ['localImgList', '[]'],
    ]);
    // Taken after `signedIn`, which reads the profile itself; counted earlier, that request would
    // look like one made by log-out.
    const before = await server().requests(PROFILE);
    const { stack } = open();
    fireEvent.press(await findText('退出登录'));
    fireEvent.press(await findText('确认退出'));
    expect(await findText('退出成功')).toBeTruthy();
    // The stack is reset when the toast closes, so "login" comes some time after the message and
    // has to be waited for.
    await eventually(() => expect(stack()).toEqual(['login']));

    // Nothing was said to the service: the token simply goes.
    expect(await server().requests('/api/account/logout')).toEqual([]);
    expect(await server().requests(PROFILE)).toEqual(before);
    expect(keychain.has('userToken')).toBe(false);
    expect(await getSecureToken()).toBeNull();
    // Sends a request on purpose after log-out, so that the last one recorded shows whether a
    // token is still attached.
    await UserInfoApis.getUserInfo();
    expect((await server().requests(PROFILE)).at(-1)?.headers.authorization).toBeUndefined();

    // On iOS the shared copy is overwritten with an empty string; other platforms never received
    // one.
    if (Platform.OS === 'ios') expect(saveToken).toHaveBeenCalledWith('');
    else expect(saveToken).not.toHaveBeenCalled();
    expect(
      await AsyncStorage.multiGet(['hasEnsureAgreement', 'loadPageReaded', 'localImgList']),
    ).toEqual([
      ['hasEnsureAgreement', 'true'],
      ['loadPageReaded', 'true'],
      ['localImgList', '[]'],
    ]);
  });

  it('the next launch goes to login without the consent or the guide', async () => {
    await signedIn();
    await AsyncStorage.multiSet([
      ['hasEnsureAgreement', 'true'],
      ['loadPageReaded', 'true'],
    ]);
    const first = open();
    fireEvent.press(await findText('退出登录'));
    fireEvent.press(await findText('确认退出'));
    await eventually(() => expect(first.stack()).toEqual(['login']));
    // Ends the first run while storage and keychain stay as log-out left them, which is what the
    // next launch starts from. It also keeps the old tree out of the `screen` queries below.
    first.unmount();

    // These three screens are the real ones, since the path through them depends on what each
    // reads from storage.
    const launch = renderStack(
      { agreementEnsure: AgreementEnsure, start: Start, login: Login },
      'agreementEnsure',
    );
    // Stopping at "start" first shows that the stored consent was honoured before the missing
    // token led on to login.
    await eventually(() => expect(launch.stack()).toEqual(['start']));
    await eventually(() => expect(launch.stack()).toEqual(['login']));
    expect(screen.getByText('验证码登录')).toBeTruthy();
    expect(screen.queryByText('用户协议与隐私政策')).toBeNull();
  });
});
