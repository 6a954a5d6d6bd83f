/*
 * Drives the phone-change screen through the rendered UI against the development service, from
 * typing a number to landing on account security. The tests follow one path: put an account on the
 * device, open the screen, request a code, type it and submit. Results are then read from four
 * places: the texts on screen, the navigation stack, the stored token and profile, and the
 * service's log of requests. Faults are set on the service for a single request, so their place in
 * the sequence decides which call fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ProfileUpdateBody } from '@/api/types';
import { UserInfoApis } from '@/api/UserInfoApis';
import AccountSecurity from '@/pages/AccountSecurity';
import { getSecureToken, saveSecureToken } from '@/services/storage';
import { loginActionKeys, store } from '@/store';

import { withDevServer } from '../../../test/integration';
import { signIn } from '../../../test/signIn';
import { eventually, findText, renderStack } from '../../../test/stack';
import LinkPhone from '.';
import { startEachTestAfresh } from '../../../test/freshDevice';

const { server } = withDevServer();

const PROFILE = '/api/account/profile';
const BIND = '/api/account/bind/mobile';
// The development service answers a binding of this number, in test mode, with an empty record.
const TOKENLESS_PHONE = '19900000000';

/**
 * Holds a sex and a birth date, the two fields that decide whether a profile is carried over, plus
 * a profession and an MBTI type that the carry-over leaves out.
 */
const COMPLETE: ProfileUpdateBody = {
  account_name: '小明',
  account_avatar: 'avatar-of-xiaoming',
  account_sex: 'male',
  account_birthdate: '1995-06-01',
  account_profession: '技术/IT',
  account_mbti: 'INTJ',
};

let phoneSeq = 0;
/** A number of its own for each use, so the service's accounts never mix between tests. */
function freshPhone(): string {
  phoneSeq += 1;
  // The first call gives 1000 + 1 = 1001 and so 13700001001. Keeping four digits holds the number
  // at eleven, at the price of repeating after 10000 calls.
  return `1370000${String(1000 + phoneSeq).slice(-4)}`;
}

/** Signs an account in on the device as the app would have, its profile in the store. */
async function onDevice(token: string, profile?: ProfileUpdateBody): Promise<string> {
  // The token goes in first, because the profile calls below are meant to act on this account.
  await saveSecureToken(token);
  if (profile) await UserInfoApis.updateFormalUserInfo(profile);
  // LinkPhone takes its old profile from the store when it mounts, so this has to happen before
  // `open`.
  store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: await UserInfoApis.getUserInfo() });
  return token;
}

/**
 * Signs in over plain HTTP, outside the app's own API layer, so the token reaches the device only
 * when `onDevice` stores it.
 */
async function wechatToken(who: string): Promise<string> {
  const res = await globalThis.__nodeFetch(`${server().url}/api/account/auth/weixin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: `dev-wechat-${who}` }),
  });
  return ((await res.json()) as { auth_token: string }).auth_token;
}

/**
 * Account security is registered too, since a successful change replaces the phone screen with it.
 */
function open() {
  return renderStack({ linkPhone: LinkPhone, accountSecurity: AccountSecurity }, 'linkPhone');
}

async function typeIn(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  // Gives the promise work started by the change a turn inside `act`, so the form has taken the
  // value before the next step.
  await act(async () => {
    await Promise.resolve();
  });
}

async function requestCode(phone: string) {
  await typeIn('phone-input', phone);
  fireEvent.press(screen.getByText('获取验证码'));
  // The success text marks the request as answered; before that the service might have no code for
  // this number to hand back.
  expect(await findText('验证码发送成功')).toBeTruthy();
  return server().smsCode(phone);
}

/**
 * Returns without waiting for the binding, so callers wait for a text or for the stack to change.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('link-phone-submit'));
}

/**
 * Reads and writes of the profile share one path, hence the filter. `onDevice` also posts when
 * given a profile, so tests compare with an earlier count or look at the last entry.
 */
const posts = async () => (await server().requests(PROFILE)).filter((r) => r.method === 'POST');

startEachTestAfresh(server);

describe('LinkPhone: the form', () => {
  // No code is requested in these cases either. Seeing the field message instead of "请先获取验证码"
  // shows that the form's validation stops the submit before the screen's handler runs.
  it.each([
    ['an empty phone', '', '请输入登录手机号'],
    ['a malformed phone', '139', '手机号码格式错误'],
  ])('%s shows the field message and sends nothing', async (_case, phone, message) => {
    await onDevice(await signIn(server(), freshPhone()));
    open();
    expect(await findText('更换手机号')).toBeTruthy();
    if (phone) await typeIn('phone-input', phone);
    await typeIn('code-input', '123456');
    const before = await server().requests(BIND);
    await submit();
    expect(await findText(message)).toBeTruthy();
    expect(await server().requests(BIND)).toEqual(before);
  });

  it('has its own texts for a code asked without a phone, a refused code and no code yet', async () => {
    await onDevice(await signIn(server(), freshPhone()));
    open();
    await findText('更换手机号');
    fireEvent.press(screen.getByText('获取验证码'));
    expect(await findText('请先输入手机号')).toBeTruthy();

    await server().setFault({ path: '/api/sms/code', fault: 'not_login', times: 1 });
    await typeIn('phone-input', freshPhone());
    fireEvent.press(screen.getByText('获取验证码'));
    expect(await findText('验证码发送失败')).toBeTruthy();
    // The button still carries its first label, so a refused request has not started the
    // countdown.
    expect(screen.getByText('获取验证码')).toBeTruthy();

    await typeIn('code-input', '123456');
    await submit();
    // A code was typed, but the refused request left no code token, and the submit handler stops
    // there.
    expect(await findText('请先获取验证码')).toBeTruthy();
  });
});

describe('LinkPhone: changing the phone', () => {
  it('binds the number that received the code, and goes on under the new token', async () => {
    const oldToken = await onDevice(await signIn(server(), freshPhone()), COMPLETE);
    const before = store.getState().loginData.userInfo;
    const { stack } = open();
    const target = freshPhone();
    const { code, code_token } = await requestCode(target);
    // Typed over after the code went out: the number bound is still the one that received it.
    await typeIn('phone-input', freshPhone());
    await typeIn('code-input', code);
    const postsBefore = (await posts()).length;
    await submit();

    expect(await findText('手机号更换成功')).toBeTruthy();
    // The screen is replaced when the success toast closes, not when it appears, so the stack
    // needs a wait of its own.
    await eventually(() => expect(stack()).toEqual(['accountSecurity']));
    // The body carries no phone number: the code token alone ties the binding to the number that
    // received the code.
    expect((await server().requests(BIND)).at(-1)?.body).toEqual({ code_token, code });
    // The middle four digits are masked: 13700001002 reads +86 137****1002.
    expect(screen.getByText(`+86 ${target.slice(0, 3)}****${target.slice(7)}`)).toBeTruthy();

    // The account's own profile, stored as fetched: it had a sex and a birth date, so no post.
    expect(store.getState().loginData.userInfo).toEqual({
      ...before,
      account_auths: [{ type: 'Mobile', mobile: target }],
    });
    expect(await posts()).toHaveLength(postsBefore);

    const newToken = await getSecureToken();
    expect(newToken).not.toBe(oldToken);
    // One more call through the app's API, so that the last logged request shows which token later
    // traffic uses.
    await UserInfoApis.getUserInfo();
    expect((await server().requests(PROFILE)).at(-1)?.headers.authorization).toBe(
      `Bearer ${newToken}`,
    );
  });

  it('carries the old name, avatar, birth date and sex over to an account that has neither sex nor birth date', async () => {
    const target = freshPhone();
    // Signing in creates an account for the target number with no profile filled in. Its token is
    // kept to read that account directly afterwards.
    const other = await signIn(server(), target);
    await onDevice(await signIn(server(), freshPhone()), COMPLETE);
    open();
    const { code } = await requestCode(target);
    await typeIn('code-input', code);
    await submit();
    expect(await findText('手机号更换成功')).toBeTruthy();

    const [post] = (await posts()).slice(-1);
    // The comparison covers the whole body, so a profession or MBTI type carried over would fail
    // it.
    expect(post?.body).toEqual({
      account_name: COMPLETE.account_name,
      account_avatar: COMPLETE.account_avatar,
      account_birthdate: COMPLETE.account_birthdate,
      account_sex: COMPLETE.account_sex,
    });
    // What the service answered to that post is what the store holds.
    const otherProfile = await globalThis.__nodeFetch(`${server().url}${PROFILE}`, {
      headers: { Authorization: `Bearer ${other}` },
    });
    // Read with the token issued before the binding, which shows that the store now holds the
    // account that already owned the number.
    expect(store.getState().loginData.userInfo).toEqual(await otherProfile.json());
    expect(store.getState().loginData.userInfo).toMatchObject({
      account_name: '小明',
      account_auths: [{ type: 'Mobile', mobile: target }],
    });
  });

  it('binds a first number to a WeChat-only account, and account security shows it', async () => {
    await onDevice(await wechatToken('linkphone'), COMPLETE);
    open();
    const target = freshPhone();
    const { code } = await requestCode(target);
    await typeIn('code-input', code);
    await submit();
    expect(await findText(`+86 ${target.slice(0, 3)}****${target.slice(7)}`)).toBeTruthy();
    // The expected name ends in "linkph", the first six letters of the identity passed to
    // `wechatToken`.
    expect(screen.getByText('微信用户linkph')).toBeTruthy();
  });
});

describe('LinkPhone: failures', () => {
  it('a reply without a token is a failure, never a success under the old token', async () => {
    const oldToken = await onDevice(await signIn(server(), freshPhone()), COMPLETE);
    const { stack } = open();
    const { code } = await requestCode(TOKENLESS_PHONE);
    await typeIn('code-input', code);
    await submit();
    expect(await findText('手机号更换失败')).toBeTruthy();
    await act(async () => {
      // Moves the fake clock on so a late success toast or navigation would have happened; without
      // it the checks below could pass too early.
      jest.advanceTimersByTime(2000);
    });
    expect(screen.queryByText('手机号更换成功')).toBeNull();
    expect(stack()).toEqual(['linkPhone']);
    expect(await getSecureToken()).toBe(oldToken);
  });

  it('a refused code shows the service message and keeps the code handle for a second try', async () => {
    await onDevice(await signIn(server(), freshPhone()), COMPLETE);
    const { stack } = open();
    const { code } = await requestCode(freshPhone());
    // Picks a code certain to be wrong: "000000", unless that is the real one, in which case
    // "111111".
    await typeIn('code-input', code === '000000' ? '111111' : '000000');
    await submit();
    expect(await findText('验证码错误')).toBeTruthy();
    // No second code is requested, so this succeeds only if the screen kept its code token after
    // the refusal.
    await typeIn('code-input', code);
    await submit();
    await eventually(() => expect(stack()).toEqual(['accountSecurity']));
  });

  it('a failed binding request is told to the user', async () => {
    const oldToken = await onDevice(await signIn(server(), freshPhone()), COMPLETE);
    const { stack } = open();
    const { code } = await requestCode(freshPhone());
    await typeIn('code-input', code);
    await server().setFault({ path: BIND, fault: 'html500', times: 1 });
    await submit();
    expect(await findText('手机号更换失败')).toBeTruthy();
    expect(stack()).toEqual(['linkPhone']);
    // The token is replaced only after a reply that carries a new one, so a failed binding leaves
    // the user signed in as before.
    expect(await getSecureToken()).toBe(oldToken);
  });

  it('a refused profile after the binding is neither posted over nor stored, and the change still ends as the success it was', async () => {
    const oldToken = await onDevice(await signIn(server(), freshPhone()), COMPLETE);
    const before = store.getState().loginData.userInfo;
    const { stack } = open();
    const { code } = await requestCode(freshPhone());
    await typeIn('code-input', code);
    const postsBefore = (await posts()).length;
    // Set after `onDevice`, whose own profile calls would otherwise use up the single fault, and
    // before the submit, whose refresh is meant to meet it.
    await server().setFault({ path: PROFILE, fault: 'not_login', times: 1 });
    await submit();

    expect(await findText('手机号更换成功')).toBeTruthy();
    expect(screen.queryByText('获取用户信息失败，请重试')).toBeNull();
    await eventually(() => expect(stack()).toEqual(['accountSecurity']));
    expect(await posts()).toHaveLength(postsBefore);
    // Compared by identity: even an equal copy dispatched to the store would fail.
    expect(store.getState().loginData.userInfo).toBe(before);
    // The new token is saved before the refresh starts, so the failed refresh does not undo it.
    expect(await getSecureToken()).not.toBe(oldToken);
  });
});
