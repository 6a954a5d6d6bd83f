import { config } from '@/constants/config';
import * as oneClickLogin from '@/services/native/oneClickLogin';
import * as wechat from '@/services/native/wechat';

import { error, log, messageOf } from './log';
import { initParams, PRE_LOGIN_READY, setPreLogin } from './oneClickLoginConfig';

/** Registers the app with the WeChat SDK; nobody reads the outcome. */
export function initWeixinSDK(): void {
  try {
    if (wechat.isWeChatAvailable()) log('registerApp');
    wechat
      .registerApp({ appid: config.WECHAT_APP_ID, universalLink: `${config.API_URL}/Tolvan/` })
      .catch((e: unknown) => error('initWeixinSDK error', messageOf(e)));
  } catch (e) {
    error('initWeixinSDK error', messageOf(e));
  }
}

/**
 * Sets up the one-click login SDK and runs its pre-login. True when a pre-login with code 7000
 * has just been kept; every failure settles false, so it never rejects.
 */
export async function initJVerification(): Promise<boolean> {
  try {
    log('initJVerification');
    const result = await oneClickLogin.init({ ...initParams });
    log('init', result);
    setPreLogin(result);

    const initResult = await oneClickLogin.isInitSuccess();
    log('initResult', initResult);
    if (initResult?.enable !== true) {
      log('initResult failed');
      return false;
    }

    const checkResult = await oneClickLogin.checkLoginEnable(false);
    log('checkResult', checkResult);
    if (checkResult?.enable !== true) {
      log('checkResult failed');
      return false;
    }

    log('start preLogin');
    const preLoginResult = await oneClickLogin.preLogin(5000);
    log('preLogin result:' + JSON.stringify(preLoginResult));
    if (preLoginResult?.code !== PRE_LOGIN_READY) {
      log('preLogin failed');
      return false;
    }
    setPreLogin(preLoginResult);
    return true;
  } catch (e) {
    error('initJVerification error', messageOf(e));
    return false;
  }
}
