import * as Crypto from 'expo-crypto';

import { LoginApi } from '@/api/LoginApi';
import { readProfile } from '@/api/profile';
import { isErrorReply } from '@/api/types';
import { UserInfoApis } from '@/api/UserInfoApis';
import { RouteNames, type RouteName } from '@/frame/routes';
import { JVERIFICATION_LOGIN_NEXT } from '@/pages/JVerificationCustomView/loginNext';
import { error, logFailure } from '@/services/log';
import { isWeChatAvailable, sendAuthRequest } from '@/services/native/wechat';
import {
  getPreLogin,
  PRE_LOGIN_READY,
  startLocalPhoneLogin as openCarrierLoginPage,
} from '@/services/oneClickLoginConfig';
import { initJVerification } from '@/services/sdk';
import { saveLoginToken } from '@/services/loginToken';
import { getSecure, removeSecure } from '@/services/storage';
import { loginActionKeys, store } from '@/store';

import { showKitToast, showToast } from '@/components/showToast';

/** What the sign-in roads need from the screen that runs them. */
export type SignInRoute = Exclude<RouteName, 'agreementDetail'>;

export interface SignInContext {
  /** replaces the login screen with a route that takes no parameters */
  replace(name: SignInRoute): void;
  /** the route to go on to after sign-in in place of home */
  fromPage?: SignInRoute;
}

export const PROFILE_FAILED_TEXT = '获取用户信息失败，请重试';
const ONE_CLICK_FAILED_TEXT = '一键登录暂不可用，请使用验证码登录！';
const WECHAT_FAILED_TEXT = '微信登录暂不可用，请使用验证码登录！';

/** What the log says of a reply that carries no profile: its error code, never its body. */
export function refusalCode(reply: unknown): string {
  const code = (reply as { error_code?: unknown } | null | undefined)?.error_code;
  return typeof code === 'string' ? code : 'no profile in the reply';
}

/**
 * The step every way in ends with, once the token is stored (and handed to the iOS shortcut): the profile goes into the store and
 * the user on to basic-info completion or home. A refused or missing profile stays out of the
 * store and the user is told, staying on the login screen with the token kept.
 */
export async function getUserInfo(ctx: SignInContext): Promise<void> {
  try {
    const reply = await UserInfoApis.getUserInfo();
    const profile = readProfile(reply);
    if (!profile) {
      error('getUserInfo failed', refusalCode(reply));
      showToast(PROFILE_FAILED_TEXT, 2);
      return;
    }
    store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: profile });
    if (!profile.account_birthdate) {
      ctx.replace(RouteNames.BASIC_INFO);
    } else {
      ctx.replace(ctx.fromPage ?? RouteNames.HOME);
    }
  } catch (e) {
    logFailure(e);
    showToast(PROFILE_FAILED_TEXT, 2);
  }
}

async function finishWithToken(ctx: SignInContext, token: string): Promise<void> {
  await saveLoginToken(token);
  await getUserInfo(ctx);
}

/** Opens the carrier page when a pre-login is ready, setting the SDK up again once if it is not. */
export async function startLocalPhoneLogin(): Promise<void> {
  try {
    if (getPreLogin().code === PRE_LOGIN_READY) {
      openCarrierLoginPage();
      return;
    }
    const ready = await initJVerification();
    if (ready && getPreLogin().code === PRE_LOGIN_READY) openCarrierLoginPage();
  } catch (e) {
    logFailure(e);
  }
}

/** The carrier handed over its login token (event 6000). */
export async function loginByJpushToken(ctx: SignInContext, loginToken: string): Promise<void> {
  try {
    const reply = await LoginApi.authQuick({ login_token: loginToken });
    if (!reply || isErrorReply(reply)) {
      showKitToast('info', ONE_CLICK_FAILED_TEXT, 2);
      return;
    }
    if (reply.auth_token) await finishWithToken(ctx, reply.auth_token);
  } catch (e) {
    logFailure(e);
  }
}

/** Sign-in through WeChat; a reply to any request but this one is ignored. */
export async function startWechatLogin(ctx: SignInContext): Promise<void> {
  if (!isWeChatAvailable()) return;
  try {
    const state = Crypto.randomUUID();
    const reply = await sendAuthRequest('snsapi_userinfo', state);
    const code = reply?.data?.code;
    if (reply?.errorCode || !code || reply.data?.state !== state) return;

    const auth = await LoginApi.weixinQuick({ code });
    if (!auth || isErrorReply(auth)) {
      showToast(WECHAT_FAILED_TEXT, 2);
      return;
    }
    if (auth.auth_token) await finishWithToken(ctx, auth.auth_token);
  } catch (e) {
    error('微信授权失败！', e instanceof Error ? e.message : String(e));
  }
}

/** The carrier page closed (event 1): go on the way its custom row chose, once. */
export async function dismissLoginPage(ctx: SignInContext): Promise<void> {
  const next = await getSecure(JVERIFICATION_LOGIN_NEXT);
  await removeSecure(JVERIFICATION_LOGIN_NEXT);
  if (next === 'weChat') await startWechatLogin(ctx);
}
