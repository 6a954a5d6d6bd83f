/*
 * Drives the first-run profile screen as a user would and checks what is drawn, toasted, posted to
 * the development server and kept in the store. Before each test a fresh phone signs in and its
 * profile goes into the store, where the screen looks for its first values. A test then calls
 * `open`, waits for the heading, edits the form and presses "保存". `signedIn` is the baseline for
 * saves that must leave the store alone, and `profilePosts` tells how many saves reached the
 * server.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import type { userInfo } from '@/api/types';
import { UserInfoApis } from '@/api/UserInfoApis';
import { AvatarUploader } from '@/components/AvatarUploader';
import { ContentWarningModal } from '@/components/ContentWarningModal';
import { saveSecureToken } from '@/services/storage';
import { loginActionKeys, store } from '@/store';
import { commonToastStyles } from '@/theme';

import { withDevServer } from '../../../test/integration';
import { goOffline } from '../../../test/offline';
import { signIn } from '../../../test/signIn';
import { eventually, renderStack } from '../../../test/stack';
import BasicInfoSettings from '.';
import {
  cleanUp,
  freshPhone,
  pickFirst,
  pickRandomAvatar,
  pressSave,
  profileSaves,
  saveEnabled,
  settle,
  typeNickname,
  watchToasts,
} from '../../../test/profileKit';

const { server } = withDevServer();

let toasts: ReturnType<typeof watchToasts>;
let signedIn: userInfo;
let token: string;

const PROFILE = '/api/account/profile';
const SAVE_FAILED = '保存失败，请稍后重试';
const profilePosts = () => profileSaves(server(), token);

beforeEach(async () => {
  // Timers are faked, but the queues through which Node finishes promises and I/O stay real, so
  // the requests awaited below can still complete.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  token = await signIn(server(), freshPhone());
  await saveSecureToken(token);
  signedIn = (await UserInfoApis.getUserInfo()) as userInfo;
  store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: signedIn });
  toasts = watchToasts();
});

afterEach(() => cleanUp(server(), toasts));

/**
 * The profile must be in the store before this call: the screen copies it into its draft on the
 * first render and does not read it again.
 */
function open() {
  return renderStack({ basicInfo: BasicInfoSettings }, 'basicInfo');
}

/** Fills the first `count` fields in the form's check order: gender, nickname, age, occupation, MBTI, avatar. */
async function fill(count: number, nickname = '小明') {
  // The steps are functions so that each looks up its control only when it is reached. `fill(2)`
  // presses the gender and types the nickname, which leaves the age as the first thing missing.
  const steps = [
    () => fireEvent.press(screen.getByText('男')),
    () => typeNickname(nickname),
    () => pickFirst('请选择你的年龄'),
    () => pickFirst('请选择你的行业'),
    () => pickFirst('请选择你的MBTI'),
    () => pickRandomAvatar(),
  ];
  for (const step of steps.slice(0, count)) await step();
}

describe('BasicInfoSettings: first values', () => {
  it('takes the WeChat avatar and the whole nickname, even past 12; "保存" stays inert until a change', async () => {
    // The stored gender and birth date must not show up in the form; only the Weixin entry feeds
    // it. Its nickname has 14 characters, hence the counter 14/12 below.
    store.dispatch({
      type: loginActionKeys.USER_INFO,
      userInfo: {
        ...signedIn,
        account_sex: 'female',
        account_birthdate: '1990-01-01',
        account_auths: [
          { type: 'Mobile', mobile: '13700000000' },
          { type: 'Weixin', nickname: '一二三四五六七八九十壹贰叁肆', avatar: 'wx-avatar-token' },
        ],
      },
    });
    open();
    await eventually(() => expect(screen.getByText('请完善你的资料')).toBeOnTheScreen());

    const input = screen.getByTestId('nickname-input');
    expect(input.props.value).toBe('一二三四五六七八九十壹贰叁肆');
    expect(screen.getByText('14/12')).toBeOnTheScreen();
    expect([screen.getByTestId('avatar-picture').props.source].flat()[0].uri).toBe(
      `${server().url}/api/oss/wx-avatar-token`,
    );
    // Nothing else is taken from the stored profile.
    expect(screen.getByText('请选择你的年龄')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /女/ }).props.accessibilityState.selected).toBe(
      false,
    );

    expect(saveEnabled()).toBe(false);
    pressSave();
    // The clear button is drawn only while the field has focus, so the focus event has to come
    // first. Clearing passes `marksChange` as false, which is why "保存" is still inert afterwards
    // and the second press toasts nothing.
    fireEvent(input, 'focus');
    fireEvent.press(screen.getByTestId('nickname-clear'));
    expect(screen.getByTestId('nickname-input').props.value).toBe('');
    expect(screen.getByText('0/12')).toBeOnTheScreen();
    expect(saveEnabled()).toBe(false);
    pressSave();
    expect(toasts.texts()).toEqual([]);

    // Choosing a gender is the first edit here that counts as a change. It also satisfies the
    // first check, so the save stops at the second, the emptied nickname, and nothing is posted.
    fireEvent.press(screen.getByText('女'));
    expect(saveEnabled()).toBe(true);
    pressSave();
    expect(toasts.texts()).toEqual(['请填写你的昵称']);
    expect(await profilePosts()).toEqual([]);
  });

  it('shows the clear button only while the nickname has focus and text; the third gender is twice as wide', async () => {
    open();
    await eventually(() => expect(screen.getByText('请完善你的资料')).toBeOnTheScreen());
    const input = screen.getByTestId('nickname-input');
    typeNickname('阿');
    expect(screen.queryByTestId('nickname-clear')).toBeNull();
    fireEvent(input, 'focus');
    expect(screen.getByTestId('nickname-clear')).toBeOnTheScreen();
    fireEvent(input, 'blur');
    expect(screen.queryByTestId('nickname-clear')).toBeNull();

    const flex = ['男', '女', '非二元性别'].map(
      (label) => StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).flex,
    );
    expect(flex).toEqual([1, 1, 2]);
  });
});

describe('BasicInfoSettings: the nickname field', () => {
  const LONG = '一二三四五六七八九十壹贰叁肆';

  // Replaces the whole list of sign-in entries with one Weixin entry. Its avatar fills the draft
  // too, so a test that starts from here need not pick one.
  function withWechatName(nickname: string) {
    store.dispatch({
      type: loginActionKeys.USER_INFO,
      userInfo: { ...signedIn, account_auths: [{ type: 'Weixin', nickname, avatar: 'wx-a' }] },
    });
  }

  it('a WeChat nickname past the limit takes no more typing, only deleting, until it is under 12', async () => {
    withWechatName(LONG);
    open();
    await eventually(() => expect(screen.getByText('请完善你的资料')).toBeOnTheScreen());
    const input = () => screen.getByTestId('nickname-input');
    // The field's own limit is the text's length, so nothing can be added to it.
    expect(input().props.maxLength).toBe(14);

    // Fifteen characters exceed the 14 already held, so the value stays as it was. The inert "保存"
    // shows that the refused text was not reported as a change.
    typeNickname(`${LONG}伍`);
    expect(input().props.value).toBe(LONG);
    expect(screen.getByText('14/12')).toBeOnTheScreen();
    // A refused key is no change of the profile.
    expect(saveEnabled()).toBe(false);

    // Deleting works even while the text is still over 12, and the ceiling follows it down from 14
    // to 13, so the deleted character cannot be put back.
    typeNickname(LONG.slice(0, 13));
    expect(screen.getByText('13/12')).toBeOnTheScreen();
    expect(input().props.maxLength).toBe(13);
    expect(saveEnabled()).toBe(true);
    typeNickname(`${LONG.slice(0, 13)}伍`);
    expect(input().props.value).toBe(LONG.slice(0, 13));

    // The ceiling does not sink below 12: with 11 characters held `maxLength` is 12, and a twelfth
    // is accepted again.
    typeNickname(LONG.slice(0, 11));
    expect(input().props.maxLength).toBe(12);
    typeNickname(`${LONG.slice(0, 11)}伍`);
    expect(input().props.value).toBe(`${LONG.slice(0, 11)}伍`);
    expect(screen.getByText('12/12')).toBeOnTheScreen();
  });

  it('sends a long WeChat nickname whole, trimmed', async () => {
    withWechatName(`  ${LONG} `);
    open();
    await eventually(() => expect(screen.getByText('请完善你的资料')).toBeOnTheScreen());
    // Two blanks, 14 characters and one more blank make 17: the counter includes the blanks that
    // are trimmed from what is sent.
    expect(screen.getByText('17/12')).toBeOnTheScreen();
    // Stops after the gender because the second step would type over the WeChat nickname. The
    // avatar is already filled from the Weixin entry, so only the three pickers remain.
    await fill(1);
    for (const step of ['请选择你的年龄', '请选择你的行业', '请选择你的MBTI']) pickFirst(step);

    pressSave();
    await eventually(async () => expect(await profilePosts()).toHaveLength(1));
    expect((await profilePosts())[0]).toEqual(expect.objectContaining({ account_name: LONG }));
  });

  it('a press on the clear icon that outlasts the focus still empties the field, gives the focus back and marks no change', async () => {
    // The spy replaces the real focus call and counts it. It fires no focus event, so the field
    // stays blurred after the press and the clear button is gone at the end.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    focus.mockClear();
    withWechatName('小明');
    open();
    await eventually(() => expect(screen.getByText('请完善你的资料')).toBeOnTheScreen());
    const input = screen.getByTestId('nickname-input');
    fireEvent(input, 'focus');

    // Where the touch-down moves the focus away, the field blurs before the press completes.
    fireEvent(screen.getByTestId('nickname-clear'), 'pressIn');
    fireEvent(input, 'blur');
    fireEvent.press(screen.getByTestId('nickname-clear'));
    expect(screen.getByTestId('nickname-input').props.value).toBe('');
    expect(screen.getByText('0/12')).toBeOnTheScreen();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('nickname-clear')).toBeNull();
    expect(saveEnabled()).toBe(false);
    focus.mockRestore();
  });
});

describe('BasicInfoSettings: the checks, in order', () => {
  const order = [
    '请选择你的性别',
    '请填写你的昵称',
    '请选择你的年龄',
    '请选择你的行业',
    '请选择你的MBTI',
    '请选择你的头像',
  ];

  // The index of a message equals the number of fields filled before it. At index 2 the gender and
  // nickname are filled, so the age message must appear, and alone, although the later fields are
  // empty too.
  it.each(order.map((toast, filled) => [filled, toast]))(
    'with the first %i fields filled, only "%s" is toasted (1 s, no mask, not stackable)',
    async (filled, toast) => {
      open();
      await eventually(() => expect(screen.getByText('请完善你的资料')).toBeOnTheScreen());
      // With nothing filled, "保存" would still be inert and no check would run. The change mark is
      // not taken back by clearing, so the emptied form can be submitted and fails at the gender.
      if (filled === 0) {
        // Typing sets the change mark; the clear button empties the field again.
        typeNickname('a');
        fireEvent(screen.getByTestId('nickname-input'), 'focus');
        fireEvent.press(screen.getByTestId('nickname-clear'));
      }
      await fill(filled);
      toasts.show.mockClear();
      pressSave();
      expect(toasts.show).toHaveBeenCalledTimes(1);
      expect(toasts.show).toHaveBeenCalledWith(
        expect.objectContaining({
          content: toast,
          duration: 1,
          mask: false,
          stackable: false,
          styles: commonToastStyles,
        }),
      );
      expect(await profilePosts()).toEqual([]);
    },
  );

  it('counts a nickname of blanks as empty', async () => {
    open();
    await eventually(() => expect(screen.getByText('请完善你的资料')).toBeOnTheScreen());
    await fill(6, '   ');
    toasts.show.mockClear();
    pressSave();
    expect(toasts.texts()).toEqual(['请填写你的昵称']);
  });
});

describe('BasicInfoSettings: saving', () => {
  it('sends exactly the six fields once, stores the reply and starts the stack over at home', async () => {
    const view = open();
    await eventually(() => expect(screen.getByText('请完善你的资料')).toBeOnTheScreen());
    await fill(6, '  小明  ');
    // The date wheel opened 25 years back and was saved as it stood.
    expect(screen.getByText(/^25岁 \/ .+座$/)).toBeOnTheScreen();

    pressSave();
    pressSave(); // a second press while the first save runs sends nothing
    await eventually(() => expect(view.stack()).toEqual(['home']));

    const posts = await profilePosts();
    expect(posts).toHaveLength(1);
    const body = posts[0] as Record<string, string>;
    expect(Object.keys(body).sort()).toEqual(
      [
        'account_avatar',
        'account_birthdate',
        'account_mbti',
        'account_name',
        'account_profession',
        'account_sex',
      ].sort(),
    );
    expect(body).toEqual({
      account_avatar: expect.stringMatching(/.+/),
      account_name: '小明',
      account_birthdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      account_sex: 'male',
      account_profession: '技术/IT',
      account_mbti: 'INTJ',
    });
    // The stored profile comes from the reply, so it must carry the six sent values and still hold
    // the account's token.
    expect(store.getState().loginData.userInfo).toEqual(
      expect.objectContaining({ ...body, account_token: signedIn.account_token }),
    );
  });

  it('a "green.text" refusal shows the screen\'s warning dialog, not the uploader\'s, and the form stays', async () => {
    const view = open();
    await eventually(() => expect(screen.getByText('请完善你的资料')).toBeOnTheScreen());
    await fill(6, '违规昵称');
    // Set without `times`, the fault answers both refused saves below and lasts until
    // `resetFaults`.
    await server().setFault({ path: PROFILE, fault: 'green.text' });
    toasts.show.mockClear();

    pressSave();
    await eventually(() => expect(screen.getByText('我知道了')).toBeOnTheScreen());
    // The uploader holds a warning dialog of its own, so the search of the whole screen finds that
    // one as well. One visible dialog in total and a hidden one in the uploader leave the screen's
    // own as the one shown.
    const dialogs = screen.UNSAFE_getAllByType(ContentWarningModal);
    const uploaders = screen.UNSAFE_getByType(AvatarUploader).findAllByType(ContentWarningModal);
    expect(dialogs.filter((d) => d.props.visible)).toHaveLength(1);
    expect(uploaders.map((d) => d.props.visible)).toEqual([false]);
    // The dialog is the message; nothing else is shown, stored or navigated.
    expect(toasts.texts()).toEqual([]);
    expect(store.getState().loginData.userInfo).toEqual(signedIn);
    expect(view.stack()).toEqual(['basicInfo']);

    fireEvent.press(screen.getByText('我知道了'));
    settle(500);
    expect(screen.queryByText('我知道了')).toBeNull();

    // With the slot emptied, a second refusal still tells the user, through the service's message.
    pressSave();
    await eventually(() => expect(toasts.texts()).toEqual(['内容包含敏感信息，请修改后重试']));
    expect(screen.queryByText('我知道了')).toBeNull();

    // The same nickname is accepted once the fault is gone, so the refusals came from the fault
    // and not from the text.
    await server().resetFaults();
    pressSave();
    await eventually(() => expect(view.stack()).toEqual(['home']));
    expect(store.getState().loginData.userInfo?.account_name).toBe('违规昵称');
  });

  it.each([
    ['not_login', ['请先登录']],
    ['null', [SAVE_FAILED]],
    ['html500', [SAVE_FAILED]],
    ['empty', [SAVE_FAILED]],
  ] as const)(
    'a save answered with "%s" keeps the form and the stored profile; a retry then succeeds',
    async (fault, shown) => {
      const view = open();
      await eventually(() => expect(screen.getByText('请完善你的资料')).toBeOnTheScreen());
      await fill(6);
      // Only one answer is faulted, so the retry goes through. The faulted request is recorded as
      // well: one post after the first press, two after the second.
      await server().setFault({ path: PROFILE, fault, times: 1 });
      toasts.show.mockClear();

      pressSave();
      await eventually(async () => expect(await profilePosts()).toHaveLength(1));
      await eventually(() => expect(toasts.texts()).toEqual(shown));
      // Told as the service's refusals are told.
      expect(toasts.show).toHaveBeenCalledWith(
        expect.objectContaining({ duration: 2, mask: false, styles: commonToastStyles }),
      );
      expect(store.getState().loginData.userInfo).toEqual(signedIn);
      expect(view.stack()).toEqual(['basicInfo']);
      expect(screen.getByTestId('nickname-input').props.value).toBe('小明');

      pressSave();
      await eventually(() => expect(view.stack()).toEqual(['home']));
      expect(await profilePosts()).toHaveLength(2);
      expect(store.getState().loginData.userInfo?.account_birthdate).toMatch(/^\d{4}-/);
    },
  );

  it('a save that cannot reach the service says it failed, and a retry then succeeds', async () => {
    const view = open();
    await eventually(() => expect(screen.getByText('请完善你的资料')).toBeOnTheScreen());
    await fill(6);
    toasts.show.mockClear();

    // Restoring in `finally` brings the connection back even when the expectation fails, so the
    // clean-up and later tests can reach the server.
    const restore = await goOffline();
    try {
      pressSave();
      await eventually(() => expect(toasts.texts()).toEqual([SAVE_FAILED]));
    } finally {
      restore();
    }
    expect(await profilePosts()).toEqual([]);
    expect(view.stack()).toEqual(['basicInfo']);
    expect(screen.getByTestId('nickname-input').props.value).toBe('小明');

    pressSave();
    await eventually(() => expect(view.stack()).toEqual(['home']));
  });
});
