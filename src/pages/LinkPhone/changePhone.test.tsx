/*
 * Tests what follows a successful binding: where the new token goes, and how the flow ends when
 * the profile refresh fails. `bind` runs the whole screen flow, so `changePhone` is reached
 * through the UI and not called directly. The native token hand-over is mocked and its calls are
 * compared exactly, while the binding and the profile go through the development service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { UserInfoApis } from '@/api/UserInfoApis';
import AccountSecurity from '@/pages/AccountSecurity';
import { saveToken } from '@/services/native/screenshots';
import { getSecureToken, saveSecureToken } from '@/services/storage';
import { loginActionKeys, store } from '@/store';

import { withDevServer } from '../../../test/integration';
import { signIn } from '../../../test/signIn';
import { eventually, findText, renderStack } from '../../../test/stack';
import LinkPhone from '.';
import { startEachTestAfresh } from '../../../test/freshDevice';

// The iOS shortcut's side of the token, where the device would answer.
jest.mock('@/services/native/screenshots', () => ({
  saveToken: jest.fn(async () => undefined),
  getScreenshots: jest.fn(),
}));

const { server } = withDevServer();

const PROFILE = '/api/account/profile';

let phoneSeq = 0;
/**
 * The counter rises before it is used, so the first number is 13600001001. The prefix differs from
 * the one in the LinkPhone tests, which keeps the two sets of numbers apart.
 */
const freshPhone = () => `1360000${String(1000 + ++phoneSeq).slice(-4)}`;

/** An account signed in on the device, with a complete profile in the store. */
async function onDevice(phone: string): Promise<string> {
  const token = await signIn(server(), phone);
  // Stored before the profile update and read, which are meant for this account.
  await saveSecureToken(token);
  await UserInfoApis.updateFormalUserInfo({
    account_name: '小明',
    account_avatar: '',
    account_sex: 'male',
    account_birthdate: '1995-06-01',
  });
  // The screen copies this profile when it mounts, so it must be in the store before `bind`
  // renders it.
  store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: await UserInfoApis.getUserInfo() });
  return token;
}

async function typeIn(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await act(async () => {
    await Promise.resolve();
  });
}

/** Opens the phone change, has a code sent to `phone`, types it and presses "确定". */
async function bind(phone: string) {
  const view = renderStack({ linkPhone: LinkPhone, accountSecurity: AccountSecurity }, 'linkPhone');
  await typeIn('phone-input', phone);
  fireEvent.press(screen.getByText('获取验证码'));
  // The code can be fetched from the service only once the request for it has been answered.
  await findText('验证码发送成功');
  const { code } = await server().smsCode(phone);
  await typeIn('code-input', code);
  fireEvent.press(screen.getByTestId('link-phone-submit'));
  return view;
}

/**
 * Undefined when the store has no profile or the profile has no mobile entry.
 */
const mobileOf = () =>
  store.getState().loginData.userInfo?.account_auths?.find((a) => a.type === 'Mobile')?.mobile;

startEachTestAfresh(server, () => {
  // The checks compare the full list of calls, so one left from an earlier test would break them.
  jest.mocked(saveToken).mockClear();
});

describe('changePhone: the new token', () => {
  it.each([
    ['a number of another account, which the binding moves to', true],
    ['a number of no account yet', false],
  ])('binding %s hands the new token to the iOS shortcut', async (_case, owned) => {
    const target = freshPhone();
    // Signing in with the target first makes it belong to another account; otherwise the binding
    // meets a number nobody holds.
    if (owned) await signIn(server(), target);
    const oldToken = await onDevice(freshPhone());
    const { stack } = await bind(target);

    await eventually(() => expect(stack()).toEqual(['accountSecurity']));
    const newToken = await getSecureToken();
    expect(newToken).not.toBe(oldToken);
    expect(mobileOf()).toBe(target);
    // Exactly one call with the new token as its sole argument. On other platforms the hand-over
    // must not happen.
    if (Platform.OS === 'ios') expect(jest.mocked(saveToken).mock.calls).toEqual([[newToken]]);
    else expect(saveToken).not.toHaveBeenCalled();
  });
});

describe('changePhone: a refresh that fails after the binding', () => {
  // The two rows take different branches of the catch in `changePhone`: a refusal is logged with
  // its code under a fixed label, while an unreadable reply goes through `logFailure` with the
  // parse error's text.
  it.each([
    ['is refused', 'not_login', ['getUserInfo failed', 'not_login']],
    ['cannot be read', 'html500', [expect.stringMatching(/JSON/), expect.any(String)]],
  ] as const)(
    'that %s still ends as done: "手机号更换成功", account security, and the failure logged',
    async (_case, fault, logged) => {
      const oldToken = await onDevice(freshPhone());
      const target = freshPhone();
      // Comes after `onDevice`, which reads the profile itself and would spend the one fault meant
      // for the refresh.
      await server().setFault({ path: PROFILE, fault, times: 1 });
      const { stack } = await bind(target);

      expect(await findText('手机号更换成功')).toBeTruthy();
      await eventually(() => expect(stack()).toEqual(['accountSecurity']));
      expect(screen.queryByText('获取用户信息失败，请重试')).toBeNull();
      expect(console.error).toHaveBeenCalledWith(...logged);
      // The number is bound, and every later call goes out under its new token.
      const newToken = await getSecureToken();
      expect(newToken).not.toBe(oldToken);
      // Asks the service directly, because after a failed refresh the store still holds the old
      // profile and cannot show the new number.
      const bound = await globalThis.__nodeFetch(`${server().url}${PROFILE}`, {
        headers: { Authorization: `Bearer ${newToken}` },
      });
      expect(await bound.json()).toMatchObject({
        account_auths: [{ type: 'Mobile', mobile: target }],
      });
      // The hand-over belongs to saving the token, which precedes the refresh, so it happens even
      // though the refresh fails.
      if (Platform.OS === 'ios') expect(jest.mocked(saveToken).mock.calls).toEqual([[newToken]]);
    },
  );
});
