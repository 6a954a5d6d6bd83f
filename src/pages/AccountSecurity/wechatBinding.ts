import * as Crypto from 'expo-crypto';

import { LoginApi } from '@/api/LoginApi';
import { readProfile } from '@/api/profile';
import { isErrorReply } from '@/api/types';
import { UserInfoApis } from '@/api/UserInfoApis';
import { showToast } from '@/components/showToast';
import { error, logFailure, messageOf } from '@/services/log';
import { isWeChatAvailable, sendAuthRequest } from '@/services/native/wechat';
import { saveLoginToken } from '@/services/loginToken';
import { loginActionKeys, store } from '@/store';

const BIND_FAILED_TEXT = '绑定微信失败';
const UNBIND_FAILED_TEXT = '解绑微信失败';

/** Reads the profile into the store, for the drawer and the screens opened after this one. */
export async function getUserInfo(): Promise<void> {
  try {
    const reply = await UserInfoApis.getUserInfo();
    const profile = readProfile(reply);
    if (profile) store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: profile });
    else error('getUserInfo failed', (reply as { error_code?: string } | null)?.error_code);
  } catch (e) {
    logFailure(e);
  }
}

async function takeToken(token: string): Promise<void> {
  await saveLoginToken(token);
  void getUserInfo();
}

/** The authorisation code of a fresh WeChat request; none when the user refused or cancelled. */
async function authorise(): Promise<string | undefined> {
  try {
    const state = Crypto.randomUUID();
    const reply = await sendAuthRequest('snsapi_userinfo', state);
    const code = reply?.data?.code;
    // A reply to any request but this one is ignored.
    if (reply?.errorCode || !code || reply.data?.state !== state) return undefined;
    return code;
  } catch (e) {
    error('微信授权失败！', messageOf(e));
    return undefined;
  }
}

/** Binds the WeChat account that the user authorises to the signed-in account. */
export async function startWechatLogin(): Promise<void> {
  if (!isWeChatAvailable()) return;
  const code = await authorise();
  if (!code) return;
  try {
    const reply = await LoginApi.weixinBind({ code });
    if (!reply || isErrorReply(reply)) {
      showToast(reply?.message || BIND_FAILED_TEXT, 1);
      return;
    }
    if (reply.auth_token) await takeToken(reply.auth_token);
  } catch (e) {
    logFailure(e);
    showToast(BIND_FAILED_TEXT, 1);
  }
}

/** Unbinds WeChat from the signed-in account. */
export async function unBind(): Promise<void> {
  try {
    const reply = await LoginApi.weixinUnBind();
    if (!reply || isErrorReply(reply)) {
      showToast(reply?.message || UNBIND_FAILED_TEXT, 1, { mask: true });
      return;
    }
    if (reply.auth_token) await takeToken(reply.auth_token);
  } catch (e) {
    logFailure(e);
    showToast(UNBIND_FAILED_TEXT, 1, { mask: true });
  }
}
