/*
 * Drives the account deletion screen against the development server, from the warning text through
 * the dialog to the login route. Each test signs in a new account, opens the screen over account
 * security and compares the deletion requests the server has logged before and after. The keychain
 * is held in memory and the screenshot bridge is mocked, so what a deletion leaves on the device
 * can be inspected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { UserInfoApis } from '@/api/UserInfoApis';
import { saveToken } from '@/services/native/screenshots';
import { getSecureToken, saveSecureToken } from '@/services/storage';

import { withDevServer } from '../../../test/integration';
import { keychainItems } from '../../../test/keychain';
import { signIn } from '../../../test/signIn';
import { eventually, findText, renderStack } from '../../../test/stack';
import Deregister from '.';
import { startEachTestAfresh } from '../../../test/freshDevice';

// The keychain, kept in memory so that what deletion leaves in it can be seen.
jest.mock('expo-secure-store', () => require('../../../test/keychain').memoryKeychain());
// `saveToken` resolves without doing anything; the calls it records show what token the native
// side was given.
jest.mock('@/services/native/screenshots', () => ({
  saveToken: jest.fn(async () => undefined),
  getScreenshots: jest.fn(),
}));

const keychain = keychainItems();

const { server } = withDevServer();

const DELETE = '/api/account';
const CONFIRM_TEXT = '注销后账号将不可恢复, 账号中所有的资产及权益将被清除, 请谨慎操作!';

/**
 * Gives every sign-in its own phone number: the first count makes 1001, hence 13500001001. A
 * deletion in one test then cannot touch the account of another.
 */
let phoneSeq = 0;
async function signedIn(): Promise<string> {
  phoneSeq += 1;
  const token = await signIn(server(), `1350000${String(1000 + phoneSeq).slice(-4)}`);
  // Stored as the app stores it, so the screen's own requests go out signed in.
  await saveSecureToken(token);
  return token;
}

function open() {
  return renderStack({ deregister: Deregister }, 'accountSecurity').navigation;
}

/** The screen pushed over account security, as the app opens it. */
async function openDeregister() {
  const navigation = open();
  // A container that is not ready does not handle navigation, so `navigate` has to wait for it.
  await eventually(() => expect(navigation.isReady()).toBe(true));
  await act(async () => navigation.navigate('deregister'));
  await findText('重要提醒');
  return navigation;
}

/**
 * Route names from bottom to top, or an empty list while there is no root state yet.
 */
const stackOf = (navigation: ReturnType<typeof open>) =>
  (navigation.getRootState()?.routes ?? []).map((r) => r.name);

// `clearAllMocks` forgets recorded calls but keeps implementations, so `saveToken` still resolves
// in the next test.
startEachTestAfresh(server, () => {
  keychain.clear();
  jest.clearAllMocks();
});

describe('Deregister', () => {
  it('shows what deletion means, and "我再想想" closes the dialog without a request', async () => {
    await signedIn();
    await openDeregister();
    // The whole log is compared with this snapshot, so the test does not depend on the log being
    // empty at the start.
    const before = await server().requests(DELETE);
    for (const text of [
      '注销前请认真阅读以下重要提醒。账号注销后，您将无法再使用该账号，包含但不限于：',
      '移除该账号下所有登录方式',
      '无法找回该账号下的个人资料和历史信息',
      '账号中所有的资产及权益将被清除',
      '注销账号需满足以下条件：',
      '账号处于正常使用状态',
      '账号财产已结清，没有未结清权益',
      '我已阅读并同意',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('确认注销'));
    expect(await findText(CONFIRM_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('我再想想'));
    await eventually(() => expect(screen.queryByText(CONFIRM_TEXT)).toBeNull());
    expect(await server().requests(DELETE)).toEqual(before);
  });

  // The refusal comes as a reply with a message of its own, shown as it is. The failed request
  // returns a page that cannot be parsed, so the toast carries the parser's error, matched loosely
  // by /JSON/.
  it.each([
    ['a refusal', 'not_login', '请先登录'],
    ['a failed request', 'html500', /JSON/],
  ] as const)(
    'tells the user of %s above the dialog, keeps the dialog, and a new press sends a new request',
    async (_case, fault, message) => {
      const token = await signedIn();
      await openDeregister();
      // The fault applies once, so the second press below reaches the working endpoint.
      await server().setFault({ path: DELETE, fault, times: 1 });
      const before = (await server().requests(DELETE)).length;
      fireEvent.press(screen.getByText('确认注销'));
      fireEvent.press(await findText('立即注销'));
      await findText(message);
      // The dialog is a window over the screen: the toast is drawn in it, not beneath it.
      const dialog = screen.UNSAFE_getByType(Modal);
      expect(within(dialog).getByText(message)).toBeOnTheScreen();
      expect(within(dialog).getByText(CONFIRM_TEXT)).toBeOnTheScreen();
      // A refusal or an error ends the deletion before the local clean-up, so the user is still
      // signed in.
      expect(await getSecureToken()).toBe(token);

      fireEvent.press(screen.getByText('立即注销'));
      // One request for the failed press and one for the repeated press. A guard left set after
      // the failure would hold the count at one.
      await eventually(async () =>
        expect(await server().requests(DELETE)).toHaveLength(before + 2),
      );
    },
  );

  it('sends one deletion for a double press, and tells only of its success', async () => {
    await signedIn();
    const navigation = await openDeregister();
    const before = (await server().requests(DELETE)).length;
    fireEvent.press(screen.getByText('确认注销'));
    const confirm = await findText('立即注销');
    // Both presses hit the same button while the first request is under way, so the second must be
    // dropped by the screen's guard.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(await findText('账号注销成功')).toBeTruthy();
    // The stack changes only when the success toast closes, so this waits past the appearance of
    // its text.
    await eventually(() => expect(stackOf(navigation)).toEqual(['login']));
    expect(await server().requests(DELETE)).toHaveLength(before + 1);
    expect(screen.queryByText('请先登录')).toBeNull();
  });

  it('deletes the account, clears its three keys, keeps the others and leaves only login', async () => {
    const token = await signedIn();
    // Entries that have to survive the deletion with their values unchanged, including ones whose
    // names suggest speaking settings.
    const kept: [string, string][] = [
      ['hasEnsureAgreement', 'true'],
      ['loadPageReaded', 'true'],
      ['FloatingBubbleShowed', '1'],
      ['systemConfig-speakTarget', '{}'],
      ['speakStyleOrder-1', '[]'],
    ];
    await AsyncStorage.multiSet([...kept, ['localImgList', '[]'], ['userPersona', '温柔']]);
    const navigation = await openDeregister();

    fireEvent.press(screen.getByText('确认注销'));
    fireEvent.press(await findText('立即注销'));
    expect(await findText('账号注销成功')).toBeTruthy();
    await eventually(() => expect(stackOf(navigation)).toEqual(['login']));

    expect(await AsyncStorage.getItem('localImgList')).toBeNull();
    expect(await AsyncStorage.getItem('userPersona')).toBeNull();
    expect(keychain.has('userToken')).toBe(false);
    expect(await getSecureToken()).toBeNull();
    // Reading the pairs back in the same order compares keys and values in one step.
    expect(await AsyncStorage.multiGet(kept.map(([k]) => k))).toEqual(kept);
    // Only iOS hands the token to the native side; there an empty string replaces it.
    if (Platform.OS === 'ios') expect(saveToken).toHaveBeenCalledWith('');
    else expect(saveToken).not.toHaveBeenCalled();

    // The service no longer knows the token, and the app no longer sends it.
    const res = await globalThis.__nodeFetch(`${server().url}/api/account/profile`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The old token is sent by hand here, because the app itself has already forgotten it.
    expect(((await res.json()) as { error_code?: string }).error_code).toBe('not_login');
    // This request goes through the app's own client, and its logged headers show that no token is
    // attached any more.
    await UserInfoApis.getUserInfo();
    const [last] = (await server().requests('/api/account/profile')).slice(-1);
    expect(last?.headers.authorization).toBeUndefined();
  });

  it('opens the deletion agreement without any tick, and coming back leaves the screen as it was', async () => {
    await signedIn();
    const navigation = await openDeregister();
    const before = await server().requests(DELETE);
    fireEvent.press(screen.getByText('《账号注销协议》'));
    await eventually(() =>
      expect(stackOf(navigation)).toEqual(['accountSecurity', 'deregister', 'agreementDetail']),
    );
    // The address is matched by its ending, so the host may differ between environments.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      name: '账号注销协议',
      url: expect.stringMatching(/\/license\/account-delete\.html$/),
    });
    // Returning must neither open the confirmation dialog nor send a deletion.
    await act(async () => navigation.goBack());
    expect(screen.getByText('确认注销')).toBeTruthy();
    expect(screen.queryByText(CONFIRM_TEXT)).toBeNull();
    expect(await server().requests(DELETE)).toEqual(before);
  });
});
