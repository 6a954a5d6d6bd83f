// Profiles of odd shapes, as the service might send them, through the real screens: each comes in
// at start-up or sign-in and is drawn by the screens that show the profile.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import AccountSecurity from '@/pages/AccountSecurity';
import BasicInfoSettings from '@/pages/BasicInfoSettings';
import InviteFriends from '@/pages/InviteFriends';
import LinkPhone from '@/pages/LinkPhone';
import Login from '@/pages/Login';
import Start from '@/pages/Start';
import UserProfile from '@/pages/UserProfile';
import { saveSecureToken } from '@/services/storage';

import { withDevServer } from '../../test/integration';
import { freshPhone, HomeWithDrawer } from '../../test/profileKit';
import { signIn } from '../../test/signIn';
import { eventually, findText, renderStack } from '../../test/stack';
import { startEachTestAfresh } from '../../test/freshDevice';

// Jest lifts this call above the imports, so the counter lives inside the factory. The first
// authorisation answers `dev-wechat-odd-1`, the next `dev-wechat-odd-2`.
jest.mock('@/services/native/wechat', () => {
  let who = 0;
  return {
    isWeChatAvailable: jest.fn(() => true),
    registerApp: jest.fn(async () => true),
    isWXAppInstalled: jest.fn(async () => false),
    // Each authorisation answers its own state, with a code for a WeChat user of its own.
    sendAuthRequest: jest.fn(async (_scope: string, state: string) => ({
      data: { code: `dev-wechat-odd-${++who}`, state },
    })),
  };
});
jest.mock('@/services/native/screenshots', () => ({
  saveToken: jest.fn(async () => undefined),
  getScreenshots: jest.fn(),
}));
// `require` sits inside the factory because the lifted mock cannot rely on this module's imports
// being ready.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

const { server } = withDevServer();

const PROFILE = '/api/account/profile';

/**
 * The keys are route names: `launch` enters at `start` and `signInByWeChat` at `login`, and both
 * share the one table so the app can move on to the other screens.
 */
const built = {
  start: Start,
  login: Login,
  basicInfo: BasicInfoSettings,
  home: HomeWithDrawer,
  accountSecurity: AccountSecurity,
  userprofile: UserProfile,
  inviteFriends: InviteFriends,
  linkPhone: LinkPhone,
};

/** Launches past the splash, with the guide already passed. */
async function launch() {
  // Stored before rendering, so that the flag is already there when the start screen comes up.
  await AsyncStorage.setItem('loadPageReaded', 'true');
  const app = renderStack(built, 'start');
  await findText('Zorvi');
  // The clock moves only once the splash text is drawn, as a timer not yet set would miss the
  // jump. `act` lets the updates those timers cause settle.
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  return app;
}

/** Signs in through WeChat on the login screen. */
async function signInByWeChat() {
  const app = renderStack(built, 'login');
  // Returns right after the press, without waiting for the sign-in to finish; the checks that
  // follow wait for the next screen's text.
  fireEvent.press(await eventually(() => screen.getByTestId('wechat-login')));
  return app;
}

/**
 * An image's `source` may be one object or a list of them; wrapping and flattening gives the first
 * in both forms.
 */
const sourceOf = (testID: string) => [screen.getByTestId(testID).props.source].flat()[0];

startEachTestAfresh(server);

/**
 * Spread into the cases that must get past basic-info completion, because a profile without a
 * readable birth date is sent there.
 */
const born = { account_birthdate: '1997-10-01' };

// Each row holds the case's name, the road into the app, the odd profile body and the checks on
// the screen it ends at.
it.each<[string, () => Promise<unknown>, Record<string, unknown>, () => Promise<void>]>([
  [
    'start-up, sign-in methods that are an object: basic-info completion, nothing prefilled',
    launch,
    { account_name: '小林', account_auths: { type: 'Weixin', nickname: '阿明', avatar: 'wx' } },
    async () => {
      expect(await findText('请完善你的资料')).toBeOnTheScreen();
      // The lone sign-in object is not a list, so it reads as an empty one and its nickname is
      // never offered. The account's own name does not fill the field either.
      expect(screen.getByTestId('nickname-input').props.value).toBe('');
    },
  ],
  [
    'start-up, a numeric WeChat nickname: prefilled as its text, with the WeChat avatar',
    launch,
    { account_auths: [{ type: 'Weixin', nickname: 20240101, avatar: 'wx-token' }] },
    async () => {
      expect(await findText('请完善你的资料')).toBeOnTheScreen();
      expect(screen.getByTestId('nickname-input').props.value).toBe('20240101');
      // The counter needs the nickname as text: `20240101` becomes eight characters out of twelve,
      // while a raw number has no length.
      expect(screen.getByText('8/12')).toBeOnTheScreen();
      expect(sourceOf('avatar-picture').uri).toBe(`${server().url}/api/oss/wx-token`);
    },
  ],
  [
    'start-up, a birth date that is an object: basic-info completion, not home',
    launch,
    { account_name: '小林', account_birthdate: { year: 1997 } },
    async () => {
      // The object reads as absent, so the name alone does not make the profile complete.
      expect(await findText('请完善你的资料')).toBeOnTheScreen();
    },
  ],
  [
    'WeChat sign-in, sign-in methods of null only: basic-info completion',
    signInByWeChat,
    { account_name: '小林', account_auths: [null] },
    async () => {
      // The null item is dropped, which leaves no WeChat method to take a nickname from.
      expect(await findText('请完善你的资料')).toBeOnTheScreen();
      expect(screen.getByTestId('nickname-input').props.value).toBe('');
    },
  ],
  [
    'account security, a numeric phone: drawn masked',
    launch,
    { ...born, account_auths: [{ type: 'Mobile', mobile: 13812345678 }] },
    async () => {
      fireEvent.press(await findText('账号与安全'));
      // The number 13812345678 is first read as text, then drawn with its first three and last
      // four digits around the mask.
      expect(await findText('+86 138****5678')).toBeOnTheScreen();
      expect(screen.getByText('去绑定')).toBeOnTheScreen();
    },
  ],
  [
    'the drawer, a numeric nickname, an object ID and avatar: the name, "ID: " and the boy picture',
    launch,
    { ...born, account_name: 12345, account_token: { id: 1 }, account_avatar: {} },
    async () => {
      expect(await findText('12345')).toBeOnTheScreen();
      // `{ id: 1 }` reads as absent, so nothing follows the label; an unchecked object here could
      // not be drawn as text.
      expect(screen.getByText('ID: ')).toBeOnTheScreen();
      // Bundled pictures carry `testUri` under Jest, where a picture from the service has `uri`,
      // so this also shows that the fallback was chosen.
      expect(sourceOf('user-center-avatar').testUri).toMatch(/boy\.jpg$/);
    },
  ],
  [
    'the invitation, a numeric ID and an object avatar: "ID:" with the number, the boy picture',
    launch,
    { ...born, account_name: '小林', account_token: 16506512, account_avatar: ['a'] },
    async () => {
      fireEvent.press(await findText('邀请朋友'));
      // The numeric token keeps its digits as text, unlike the object token in the drawer case.
      expect(await findText('ID:16506512')).toBeOnTheScreen();
      expect(sourceOf('invite-avatar').testUri).toMatch(/boy\.jpg$/);
    },
  ],
  [
    'profile editing, a numeric nickname and an object gender: the name as text, no gender',
    launch,
    { ...born, account_name: 12345, account_sex: { code: 'male' } },
    async () => {
      fireEvent.press(await findText('个人资料'));
      await eventually(() => expect(screen.getByTestId('nickname-input')).toBeOnTheScreen());
      expect(screen.getByTestId('nickname-input').props.value).toBe('12345');
      expect(screen.getByText('5/12')).toBeOnTheScreen();
      // The reader does not look inside the object, so the `male` within it selects nothing.
      expect(screen.getByRole('button', { name: /男/ }).props.accessibilityState.selected).toBe(
        false,
      );
    },
  ],
])('%s', async (_case, road, body, then) => {
  // The fault is set before the app starts and serves one request only, so the first profile read
  // must be the one under test.
  await server().setFault({ path: PROFILE, fault: 'reply', body, times: 1 });
  await road();
  await then();
});

it('phone change carries a numeric nickname over to the new account as its text', async () => {
  const target = freshPhone();
  // Signing in with the target number first gives it an account of its own, so the change below
  // moves to a number already in use. Only the second token is saved, which makes `own` the
  // account the app launches with.
  await signIn(server(), target);
  const own = freshPhone();
  await saveSecureToken(await signIn(server(), own));
  // Set after both sign-ins, so that neither can use up the single odd reply before the launch
  // reads it. The birth date lets the launch reach home, where the security entry is.
  await server().setFault({
    path: PROFILE,
    fault: 'reply',
    times: 1,
    body: {
      ...born,
      account_sex: 'male',
      account_name: 12345,
      account_auths: [{ type: 'Mobile', mobile: own }],
    },
  });
  await launch();
  fireEvent.press(await findText('账号与安全'));
  fireEvent.press(await eventually(() => screen.getByTestId('row-phone')));
  fireEvent.press(await findText('更换'));

  fireEvent.changeText(await eventually(() => screen.getByTestId('phone-input')), target);
  fireEvent.press(screen.getByText('获取验证码'));
  // The success text shows that the server has issued a code; asking for it earlier could find
  // none.
  await findText('验证码发送成功');
  fireEvent.changeText(screen.getByTestId('code-input'), (await server().smsCode(target)).code);
  fireEvent.press(screen.getByTestId('link-phone-submit'));

  expect(await findText('手机号更换成功')).toBeOnTheScreen();
  // The list also holds the profile reads, so only POSTs count, and the last one is the
  // carry-over. It must send `'12345'` as text and leave out the sign-in methods.
  const posts = (await server().requests(PROFILE)).filter((r) => r.method === 'POST');
  expect(posts.at(-1)?.body).toEqual({
    account_name: '12345',
    account_birthdate: born.account_birthdate,
    account_sex: 'male',
  });
});
