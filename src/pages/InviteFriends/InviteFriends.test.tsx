/*
 * Renders the invite screen in a test navigation stack and checks the card against the store, the
 * arguments of a WeChat share, the status bar as focus moves, and a nickname edited on the profile
 * screen. The WeChat bridge is mocked throughout, while the last test signs in and saves through
 * the dev server. Apart from the status bar test, each test puts its profile in the store before
 * it opens the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import type { userInfo } from '@/api/types';
import { UserInfoApis } from '@/api/UserInfoApis';
import { config } from '@/constants/config';
import UserProfile from '@/pages/UserProfile';
import { getWeChatConstants, shareWebpage } from '@/services/native/wechat';
import { saveSecureToken } from '@/services/storage';
import { loginActionKeys, store } from '@/store';

import { withDevServer } from '../../../test/integration';
import {
  cleanUp,
  completeProfile,
  freshPhone,
  pressSave,
  settle,
  typeNickname,
  watchToasts,
} from '../../../test/profileKit';
import { signIn } from '../../../test/signIn';
import { eventually, renderStack } from '../../../test/stack';
import { clearProfile } from '../../../test/store';
import InviteFriends from '.';

// Jest hoists this call above the imports, so the screen's share code and this file get the same
// two mock functions.
jest.mock('@/services/native/wechat', () => ({
  getWeChatConstants: jest.fn(),
  shareWebpage: jest.fn(),
}));

const { server } = withDevServer();
const constants = jest.mocked(getWeChatConstants);
const share = jest.mocked(shareWebpage);

/**
 * Written out again rather than taken from the share module, so a change in the shared wording
 * fails the share test.
 */
const TITLE = 'Zorvi-让你爱的人爱上你';
const DESCRIPTION =
  'Zorvi旨在提升你们的沟通质量，让你们每一次对话都更加甜蜜和顺畅。无论是日常闲聊、表达爱意，还是解决误会，都能为你提供贴心的回复建议，帮助你们增进感情，避免沟通误解';

/**
 * Runs in act because a dispatch made after the card is mounted re-renders it through its
 * selector; the next assertion can then follow without waiting.
 */
function showProfile(profile: userInfo | undefined) {
  act(() => {
    if (profile) store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: profile });
    else clearProfile();
  });
}

async function openCard() {
  const view = renderStack(
    { inviteFriends: InviteFriends, userprofile: UserProfile },
    'inviteFriends',
  );
  await eventually(() => expect(screen.getByTestId('invite-card')).toBeOnTheScreen());
  return view;
}

/**
 * The source prop may be one object or an array of them; wrapping it and flattening one level
 * yields the first source either way.
 */
const avatarSource = () => [screen.getByTestId('invite-avatar').props.source].flat()[0];

beforeEach(() => {
  // A reset mock returns undefined, and the share code calls catch on the result, so a resolved
  // promise has to be put back.
  share.mockReset().mockResolvedValue({});
  constants.mockReset().mockReturnValue({ WXSceneSession: 0, WXSceneTimeline: 1 });
});

describe('InviteFriends card', () => {
  it("shows the profile's avatar, name and ID, and follows the store", async () => {
    showProfile({ account_name: '小明', account_avatar: 'av 1', account_token: '16506512' });
    await openCard();
    expect(screen.getByText('小明')).toBeOnTheScreen();
    expect(screen.getByText('ID:16506512')).toBeOnTheScreen();
    // The space in the avatar key must reach the URL as %20.
    expect(avatarSource().uri).toBe(`${config.API_URL}/api/oss/av%201`);
    expect(screen.getByTestId('qrCode')).toBeOnTheScreen();

    // This profile has no avatar, so the bundled boy picture must replace the earlier one, not
    // just fill in at mount.
    showProfile({ account_name: '小红', account_token: '16506512' });
    expect(screen.getByText('小红')).toBeOnTheScreen();
    expect(avatarSource().testUri).toMatch(/boy\.jpg$/);
  });

  it('a missing profile shows "ID:" alone and the boy picture', async () => {
    showProfile(undefined);
    await openCard();
    expect(screen.getByText('ID:')).toBeOnTheScreen();
    expect(avatarSource().testUri).toMatch(/boy\.jpg$/);
  });
});

describe('InviteFriends sharing', () => {
  const link =
    Platform.OS === 'ios'
      ? '/release/Tolvan/Tolvan_vorbelt/ios/download.html'
      : '/release/Tolvan/Tolvan_vorbelt/android/app-release.apk';

  // Scenes 7 and 9 differ from the 0 and 1 set before each test, so a scene kept from an earlier
  // read would fail here.
  it.each([
    ['分享给微信好友', 7],
    ['分享到微信朋友圈', 9],
  ])('"%s" shares the download page with scene %i, read as it shares', async (label, scene) => {
    showProfile({ account_name: '小明', account_token: '1' });
    await openCard();
    // The bridge publishes its scenes only now: nothing was read at mount.
    constants.mockReturnValue({ WXSceneSession: 7, WXSceneTimeline: 9 });
    fireEvent.press(screen.getByText(label));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({
      webpageUrl: `${config.API_URL}${link}`,
      title: TITLE,
      description: DESCRIPTION,
      scene,
    });
  });

  it('a failed share shows nothing and leaves the card as it was', async () => {
    share.mockRejectedValue(new Error('cancelled'));
    showProfile({ account_name: '小明', account_token: '1' });
    const view = await openCard();
    fireEvent.press(screen.getByText('分享给微信好友'));
    // The rejection is handled after the press has returned, so the warning is waited for before
    // the card is checked.
    await eventually(() =>
      expect(console.warn).toHaveBeenCalledWith('shareWebpage failed', 'cancelled'),
    );
    expect(screen.getByText('小明')).toBeOnTheScreen();
    expect(view.stack()).toEqual(['inviteFriends']);
  });
});

describe('InviteFriends status bar', () => {
  it('turns light while in front and dark again when another screen covers it', async () => {
    const style = jest.spyOn(StatusBar, 'setBarStyle');
    const translucent = jest.spyOn(StatusBar, 'setTranslucent');
    const view = await openCard();
    expect(style).toHaveBeenLastCalledWith('light-content');
    act(() => view.navigation.navigate('aboutUs'));
    await eventually(() => expect(style).toHaveBeenLastCalledWith('dark-content'));
    act(() => view.navigation.goBack());
    await eventually(() => expect(style).toHaveBeenLastCalledWith('light-content'));
    if (Platform.OS === 'android') expect(translucent).toHaveBeenCalledWith(true);
    // Losing focus changes only the icon style back. Translucency must not be switched off, and on
    // iOS it is not touched at all.
    expect(translucent).not.toHaveBeenCalledWith(false);
    if (Platform.OS === 'ios') expect(translucent).not.toHaveBeenCalled();
    style.mockRestore();
    translucent.mockRestore();
  });
});

describe('InviteFriends and the own profile', () => {
  it('a nickname saved on the profile screen shows on the card at once', async () => {
    // These three stay real so that promises and the dev server's replies can still get through
    // while the other timers are fake.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const toasts = watchToasts();
    try {
      const token = await signIn(server(), freshPhone());
      await saveSecureToken(token);
      // The server's answer, not the posted form, goes into the store, so the ID expected below is
      // the one the server returned.
      const saved = (await UserInfoApis.updateFormalUserInfo(completeProfile)) as userInfo;
      showProfile(saved);
      const view = await openCard();
      expect(screen.getByText('小明')).toBeOnTheScreen();
      expect(screen.getByText(`ID:${saved.account_token}`)).toBeOnTheScreen();

      act(() => view.navigation.navigate('userprofile'));
      await eventually(() => expect(screen.getByTestId('nickname-input')).toBeOnTheScreen());
      settle();
      typeNickname('小明的新名字');
      pressSave();
      await eventually(() => expect(view.stack()).toEqual(['inviteFriends']));
      // No waiting here: the new name must already be on the card once the profile screen has left
      // the stack.
      expect(screen.getByText('小明的新名字')).toBeOnTheScreen();
    } finally {
      // Placed in finally so that the clean-up also runs when an assertion above fails.
      await cleanUp(server(), toasts);
    }
  });
});
