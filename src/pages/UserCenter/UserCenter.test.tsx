/*
 * Checks the drawer's header and menu inside a home route whose drawer is open by default. The
 * header cases feed a profile through the store and read back name, avatar and gender badge. The
 * menu cases press rows and look at the routes on the stack. The customer-service cases put mocks
 * in place of the native WeChat module, so that installed, missing and failing can each be played.
 */
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import type { userInfo } from '@/api/types';
import { config } from '@/constants/config';
import { isWXAppInstalled, openCustomerService } from '@/services/native/wechat';
import { loginActionKeys, store } from '@/store';

import { eventually, renderStack } from '../../../test/stack';
import { clearProfile } from '../../../test/store';
import { HomeWithDrawer, settle } from '../../../test/profileKit';

// The factory replaces the whole module, so no native bridge is touched; a case sets the answers
// it needs.
jest.mock('@/services/native/wechat', () => ({
  isWXAppInstalled: jest.fn(),
  openCustomerService: jest.fn(),
}));

const installed = jest.mocked(isWXAppInstalled);
const openService = jest.mocked(openCustomerService);

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops the answers as well as the calls, so a resolved value from one case cannot
  // reach the next.
  installed.mockReset();
  openService.mockReset();
});
afterEach(() => {
  // Toasts are removed while the fake timers are still in place, and inside act because this
  // changes mounted views.
  act(() => Toast.removeAll());
  jest.useRealTimers();
});

/**
 * The store is shared by the whole file, so undefined clears the profile instead of leaving the
 * last one there.
 */
async function openDrawer(profile: userInfo | undefined) {
  if (profile) store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: profile });
  else clearProfile();
  const view = renderStack({ home: HomeWithDrawer }, 'home');
  await eventually(() => expect(screen.getByTestId('user-center')).toBeOnTheScreen());
  return view;
}

/**
 * Reads what is drawn: the background from the flattened style, since the badge gets an array of
 * styles, and the icon from the first node below with a string name prop.
 */
const badge = () => {
  const view = screen.getByTestId('gender-badge');
  return {
    color: StyleSheet.flatten(view.props.style).backgroundColor,
    icon: view.findAll((n) => typeof n.props.name === 'string')[0]?.props.name,
  };
};
/**
 * The source may be held as one object or as an array; wrapping and flattening gives the first
 * source in both cases.
 */
const avatarSource = () => [screen.getByTestId('user-center-avatar').props.source].flat()[0];

describe('UserCenter header', () => {
  it('shows the avatar picture, the name on one cut line and the public ID', async () => {
    await openDrawer({
      account_name: '一个很长很长很长的昵称',
      account_avatar: 'tok en/1',
      account_sex: 'male',
      account_token: '16506512',
    });
    // The token is encoded as one path segment: the space becomes %20 and the slash %2F. A bare
    // slash would split it in two.
    expect(avatarSource().uri).toBe(`${config.API_URL}/api/oss/tok%20en%2F1`);
    const name = screen.getByText('一个很长很长很长的昵称');
    expect(name.props.numberOfLines).toBe(1);
    expect(name.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('ID: 16506512')).toBeOnTheScreen();
    expect(badge()).toEqual({ color: '#1AA1EE', icon: 'iconMale' });
  });

  it('a missing profile shows the boy picture, no name and "ID: " alone', async () => {
    await openDrawer(undefined);
    expect(avatarSource().testUri).toMatch(/boy\.jpg$/);
    expect(screen.getByText('ID: ')).toBeOnTheScreen();
  });

  // Missing, empty and unrecognised values must fall back to the same badge as noneOf.
  it.each([
    ['female', { color: '#FE1A59', icon: 'iconFemale' }],
    ['noneOf', { color: '#FF6B23', icon: 'iconNoneOf' }],
    [undefined, { color: '#FF6B23', icon: 'iconNoneOf' }],
    ['', { color: '#FF6B23', icon: 'iconNoneOf' }],
    ['unknown', { color: '#FF6B23', icon: 'iconNoneOf' }],
  ])('account_sex %p gets the badge %p', async (sex, expected) => {
    await openDrawer({ account_name: '小明', account_sex: sex });
    expect(badge()).toEqual(expected);
  });

  it('follows the store at once', async () => {
    await openDrawer({ account_name: '旧名字', account_sex: 'male' });
    // act lets the subscribed drawer render before the next check, which looks without waiting.
    act(() => {
      store.dispatch({
        type: loginActionKeys.USER_INFO,
        userInfo: { account_name: '新名字', account_sex: 'female', account_avatar: 'abc' },
      });
    });
    expect(screen.getByText('新名字')).toBeOnTheScreen();
    expect(avatarSource().uri).toBe(`${config.API_URL}/api/oss/abc`);
    expect(badge().color).toBe('#FE1A59');
  });
});

describe('UserCenter menu', () => {
  // Chosen by the same platform test as the menu, so the expectations hold on either platform.
  const thirdRow =
    Platform.OS === 'android'
      ? (['开启悬浮窗', 'AndroidFloatBubble'] as const)
      : (['快捷指令', 'IosFloatBubble'] as const);

  it("lists the two cards in order, with this platform's third row", async () => {
    await openDrawer({ account_name: '小明' });
    // Buttons without a text inside yield undefined and are filtered out, so only labelled rows
    // are compared, in screen order.
    const rows = screen
      .getAllByRole('button')
      .map((b) => within(b).queryByText(/.+/)?.props.children)
      .filter((t): t is string => typeof t === 'string');
    expect(rows).toEqual([
      '个人资料',
      '账号与安全',
      thirdRow[0],
      '邀请朋友',
      '关于我们',
      '在线客服',
    ]);
  });

  it.each([
    ['个人资料', 'userprofile'],
    ['账号与安全', 'accountSecurity'],
    [thirdRow[0], thirdRow[1]],
    ['邀请朋友', 'inviteFriends'],
    ['关于我们', 'aboutUs'],
  ])('"%s" pushes %s and going back finds the drawer still open', async (label, route) => {
    const view = await openDrawer({ account_name: '小明' });
    fireEvent.press(screen.getByText(label));
    await eventually(() => expect(view.stack()).toEqual(['home', route]));
    act(() => view.navigation.goBack());
    settle(100);
    expect(view.stack()).toEqual(['home']);
    // The drawer opens by default here; closing it would leave a "closed" entry in its history.
    const drawer = view.navigation.getRootState()?.routes[0]?.state as
      { history?: { type: string; status?: string }[] } | undefined;
    expect(drawer?.history?.filter((h) => h.type === 'drawer')).toEqual([]);
    expect(screen.getByTestId('user-center')).toBeOnTheScreen();
  });
});

describe('UserCenter: 在线客服', () => {
  it("without WeChat only toasts, in the kit's own look", async () => {
    // The spy only watches; the real toast still runs and is removed after the test.
    const info = jest.spyOn(Toast, 'info');
    installed.mockResolvedValue(false);
    const view = await openDrawer({ account_name: '小明' });
    fireEvent.press(screen.getByText('在线客服'));
    await eventually(() =>
      expect(info).toHaveBeenCalledWith(
        expect.objectContaining({ content: '您还未安装微信，请安装并登录微信', duration: 2 }),
      ),
    );
    expect(openService).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['home']);
    info.mockRestore();
  });

  it('with WeChat opens the customer-service chat with the configured settings', async () => {
    const info = jest.spyOn(Toast, 'info');
    installed.mockResolvedValue(true);
    openService.mockResolvedValue({});
    // Can be set here because the handler reads config when the row is pressed, not when its
    // module loads.
    config.WECHAT_CORP_ID = 'corp-1';
    config.WECHAT_SERVICE_URL = 'https://work.weixin.qq.com/kfid/abc';
    const view = await openDrawer({ account_name: '小明' });
    fireEvent.press(screen.getByText('在线客服'));
    await eventually(() =>
      expect(openService).toHaveBeenCalledWith({
        corpid: 'corp-1',
        url: 'https://work.weixin.qq.com/kfid/abc',
      }),
    );
    expect(info).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['home']);
    info.mockRestore();
  });

  it('an SDK failure is logged and shows nothing', async () => {
    const info = jest.spyOn(Toast, 'info');
    // The install check itself rejects, so the failure comes before the chat is asked for and must
    // still be caught.
    installed.mockRejectedValue(new Error('bridge gone'));
    await openDrawer({ account_name: '小明' });
    fireEvent.press(screen.getByText('在线客服'));
    await eventually(() =>
      expect(console.error).toHaveBeenCalledWith('openCustomerService error', expect.any(Error)),
    );
    expect(info).not.toHaveBeenCalled();
    info.mockRestore();
  });
});
