/*
 * Runs the profile editor against a development server, with the drawer's home route beneath it.
 * The cases sign in a fresh account, put its profile on the server and in the store, open the
 * screen from the drawer and then edit, leave or save. Results are read in three places: the
 * bodies the server received, the profile in the store and the routes on the stack. Timers are
 * faked while requests are real, so replies are awaited with eventually.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ProfileUpdateBody, userInfo } from '@/api/types';
import { UserInfoApis } from '@/api/UserInfoApis';
import { saveSecureToken } from '@/services/storage';
import { loginActionKeys, store } from '@/store';
import { commonToastStyles } from '@/theme';

import { withDevServer } from '../../../test/integration';
import { goOffline } from '../../../test/offline';
import { signIn } from '../../../test/signIn';
import { eventually, renderStack } from '../../../test/stack';
import {
  cleanUp,
  completeProfile,
  freshPhone,
  HomeWithDrawer,
  pickFirst,
  pickRandomAvatar,
  pressSave,
  profileSaves,
  saveEnabled,
  settle,
  typeNickname,
  watchToasts,
} from '../../../test/profileKit';
import UserProfile from '.';

const { server } = withDevServer();

const PROFILE = '/api/account/profile';
const PROMPT = '放弃已修改的信息？';
const SAVE_FAILED = '保存失败，请稍后重试';

/**
 * saved is the profile as the server returned it; tests compare the store with it after an edit
 * that must not be kept.
 */
let token: string;
let toasts: ReturnType<typeof watchToasts>;
let saved: userInfo;

/**
 * The token is stored before the update goes out, because that call is not handed one. The store
 * gets the server's own copy, so that the screen starts out equal to the server.
 */
async function signInWith(profile: ProfileUpdateBody) {
  token = await signIn(server(), freshPhone());
  await saveSecureToken(token);
  saved = (await UserInfoApis.updateFormalUserInfo(profile)) as userInfo;
  store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: saved });
}

/** The bodies of the saves that the screen sent, after the one that set the account up. */
const profilePosts = async () => (await profileSaves(server(), token)).slice(1);

/**
 * Takes the loading text as the sign that a save has ended, whatever its outcome.
 */
const spinnerGone = () => eventually(() => expect(screen.queryByText('加载中...')).toBeNull());

beforeEach(() => {
  // These three stay real because the server's replies depend on Node's own queues; faked, they
  // would wait for the test to advance them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Month 5 is June. The age on the screen depends on today: a Libra who is 27 on 15 June 2025 was
  // born in autumn 1997 and would be 28 under a later clock.
  jest.setSystemTime(new Date(2025, 5, 15, 10));
  toasts = watchToasts();
});

afterEach(() => cleanUp(server(), toasts));

/** Home with its drawer open; "个人资料" in the drawer pushes the screen under test. */
async function openFromDrawer() {
  const view = renderStack({ home: HomeWithDrawer, userprofile: UserProfile }, 'home');
  await eventually(() => expect(screen.getByText('个人资料')).toBeOnTheScreen());
  fireEvent.press(screen.getByText('个人资料'));
  await eventually(() => expect(view.stack()).toEqual(['home', 'userprofile']));
  settle();
  return view;
}

const nickname = () => screen.getByTestId('nickname-input').props.value;

/**
 * Leaves through the navigation object, not the header button, so the guard has to cover this way
 * out as well.
 */
function goBack(view: ReturnType<typeof renderStack>) {
  act(() => view.navigation.goBack());
  settle(100);
}

describe('UserProfile: opening and leaving', () => {
  beforeEach(() => signInWith(completeProfile));

  it('shows every stored value; leaving at once asks nothing', async () => {
    const view = await openFromDrawer();
    expect(nickname()).toBe('小明');
    expect(screen.getByRole('button', { name: /^男/ }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByText('27岁 / 天秤座')).toBeOnTheScreen();
    expect(screen.getByText('金融/财会')).toBeOnTheScreen();
    expect(screen.getByText('INFP - 调停者')).toBeOnTheScreen();
    expect(saveEnabled()).toBe(false);

    fireEvent.press(screen.getByLabelText('Go back'));
    settle(100);
    expect(view.stack()).toEqual(['home']);
    expect(screen.queryByText(PROMPT)).toBeNull();
  });

  it('a change undone still asks: "取消" stays, "确认返回" leaves without saving', async () => {
    const view = await openFromDrawer();
    // The text ends where it began, yet the screen counts as changed: the edit matters, not a
    // difference from the stored value.
    typeNickname('小明x');
    typeNickname('小明');
    expect(saveEnabled()).toBe(true);

    goBack(view);
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    expect(screen.getByText('返回上一页将不保存已修改的信息，请确认是否返回？')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('取消'));
    settle(100);
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(view.stack()).toEqual(['home', 'userprofile']);

    goBack(view);
    fireEvent.press(screen.getByText('确认返回'));
    settle(100);
    expect(view.stack()).toEqual(['home']);
    expect(await profilePosts()).toEqual([]);
    expect(store.getState().loginData.userInfo).toEqual(saved);
  });

  it('a new avatar alone counts as a change', async () => {
    const view = await openFromDrawer();
    expect(saveEnabled()).toBe(false);
    await pickRandomAvatar();
    expect(saveEnabled()).toBe(true);
    goBack(view);
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
  });

  it('keeps unsaved edits when the stored profile changes, and follows it while there are none', async () => {
    const view = await openFromDrawer();
    // No edit has been made yet, so the field takes the new name. That alone is no change, and
    // leaving afterwards asks nothing.
    act(() => {
      store.dispatch({
        type: loginActionKeys.USER_INFO,
        userInfo: { ...saved, account_name: '服务端' },
      });
    });
    expect(nickname()).toBe('服务端');
    goBack(view);
    expect(view.stack()).toEqual(['home']);

    fireEvent.press(screen.getByText('个人资料'));
    await eventually(() => expect(view.stack()).toEqual(['home', 'userprofile']));
    typeNickname('我的改动');
    // After an edit the same kind of dispatch must leave the field alone, or the typing would be
    // lost.
    act(() => {
      store.dispatch({
        type: loginActionKeys.USER_INFO,
        userInfo: { ...saved, account_name: '又变了' },
      });
    });
    expect(nickname()).toBe('我的改动');
    goBack(view);
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
  });
});

describe('UserProfile: saving', () => {
  it('saves the six fields, says "修改成功", leaves without a prompt, and the drawer shows the new profile at once', async () => {
    await signInWith(completeProfile);
    const view = await openFromDrawer();
    // The spaces around the name must be trimmed: the body checked below holds the bare name.
    typeNickname('  新名字 ');
    fireEvent.press(screen.getByText('女'));
    await pickRandomAvatar();
    // Forgets toasts shown so far, so the list below holds only those of the save.
    toasts.show.mockClear();

    pressSave();
    pressSave(); // a second press while saving sends nothing
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    await eventually(() => expect(toasts.texts()).toEqual(['修改成功']));
    expect(toasts.show).toHaveBeenCalledWith(
      expect.objectContaining({
        duration: 0.5,
        mask: true,
        stackable: false,
        styles: commonToastStyles,
      }),
    );
    await eventually(() => expect(view.stack()).toEqual(['home']));
    // The guard must let the screen leave after a save, although fields were edited.
    expect(screen.queryByText(PROMPT)).toBeNull();

    const posts = (await profilePosts()) as Record<string, string>[];
    expect(posts).toHaveLength(1);
    // The avatar is random, so the expected body borrows it from the sent one. That comparison
    // cannot fail on the avatar, hence the separate check that it is not empty.
    const avatar = posts[0]!.account_avatar;
    expect(posts[0]).toEqual({
      ...completeProfile,
      account_name: '新名字',
      account_sex: 'female',
      account_avatar: avatar,
    });
    expect(avatar).not.toBe('');

    // The drawer, open under the screen, follows the store.
    expect(screen.getByText('新名字')).toBeOnTheScreen();
    expect([screen.getByTestId('user-center-avatar').props.source].flat()[0].uri).toBe(
      `${server().url}/api/oss/${avatar}`,
    );
    expect(StyleSheet.flatten(screen.getByTestId('gender-badge').props.style).backgroundColor).toBe(
      '#FE1A59',
    );
  });

  it('a profile without an avatar saves; one without an occupation stops at "请选择你的行业"', async () => {
    // Only the occupation is taken away from a profile that otherwise saves, so it must be what
    // stops the save.
    await signInWith({ ...completeProfile, account_profession: undefined });
    const view = await openFromDrawer();
    expect(screen.getByText('请选择你的行业')).toBeOnTheScreen();
    typeNickname('小红');
    pressSave();
    expect(toasts.texts()).toEqual(['请选择你的行业']);
    await spinnerGone();
    expect(await profilePosts()).toEqual([]);

    // The wheel stands on the stored (missing) value: saving it unturned would keep it missing.
    pickFirst('请选择你的行业', 0);
    pressSave();
    await eventually(() => expect(view.stack()).toEqual(['home']));
    // The wheel's first entry is what gets stored, and the absent avatar becomes an empty string
    // without stopping the save.
    expect(store.getState().loginData.userInfo).toEqual(
      expect.objectContaining({
        account_name: '小红',
        account_profession: '技术/IT',
        account_avatar: '',
      }),
    );
  });

  // Only the refusal brings a message of its own; the other four fall back to the general one.
  it.each([
    ['not_login', '请先登录'],
    ['null', SAVE_FAILED],
    ['html500', SAVE_FAILED],
    ['empty', SAVE_FAILED],
    ['offline', SAVE_FAILED],
  ] as const)(
    'a save answered with "%s" says so, stores nothing and stays, still guarded; a retry then saves',
    async (fault, message) => {
      await signInWith(completeProfile);
      const view = await openFromDrawer();
      typeNickname('未保存');
      // times: 1 spoils a single request, so the retry at the end meets a working service.
      if (fault !== 'offline') await server().setFault({ path: PROFILE, fault, times: 1 });
      toasts.show.mockClear();

      const restore = fault === 'offline' ? await goOffline() : () => undefined;
      try {
        pressSave();
        await eventually(() => expect(toasts.texts()).toEqual([message]));
      } finally {
        // Restored in finally, so a failed expectation cannot leave later cases offline.
        restore();
      }
      await spinnerGone();
      expect(toasts.show).toHaveBeenCalledWith(
        expect.objectContaining({ duration: 2, mask: false, styles: commonToastStyles }),
      );
      // A spoilt save still reached the server and is counted; an offline one never got there.
      expect(await profilePosts()).toHaveLength(fault === 'offline' ? 0 : 1);
      expect(store.getState().loginData.userInfo).toEqual(saved);
      expect(view.stack()).toEqual(['home', 'userprofile']);
      expect(nickname()).toBe('未保存');
      // The failed save must not clear the changed state, or the edit could be lost without a
      // question.
      goBack(view);
      expect(screen.getByText(PROMPT)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('取消'));
      settle(100);

      pressSave();
      await eventually(() => expect(view.stack()).toEqual(['home']));
      expect(store.getState().loginData.userInfo?.account_name).toBe('未保存');
    },
  );

  it("after a new avatar a moderation refusal shows no dialog, only the service's message", async () => {
    await signInWith(completeProfile);
    const view = await openFromDrawer();
    await pickRandomAvatar();
    // Set only now, because signInWith saves through the same path and would have met the refusal
    // itself.
    await server().setFault({ path: PROFILE, fault: 'green.text' });
    toasts.show.mockClear();

    pressSave();
    await eventually(() => expect(toasts.texts()).toEqual(['内容包含敏感信息，请修改后重试']));
    expect(screen.queryByText('我知道了')).toBeNull();
    expect(store.getState().loginData.userInfo).toEqual(saved);
    expect(view.stack()).toEqual(['home', 'userprofile']);
  });
});
