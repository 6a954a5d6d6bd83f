/*
 * Checks for the WeChat app before calling its SDK and turns the outcome into a toast or a log
 * line, so callers need not handle a rejection.
 */
import { config } from '@/constants/config';
import { error, log } from '@/services/log';
import { isWXAppInstalled, openCustomerService } from '@/services/native/wechat';
import { showKitToast } from '@/components/showToast';

const WECHAT_MISSING = '您还未安装微信，请安装并登录微信';

/** Opens the WeChat customer-service chat, or says that WeChat is missing. */
export async function openWechatCustomerService(): Promise<void> {
  try {
    if (!(await isWXAppInstalled())) {
      showKitToast('info', WECHAT_MISSING, 2);
      return;
    }
    const reply = await openCustomerService({
      corpid: config.WECHAT_CORP_ID,
      url: config.WECHAT_SERVICE_URL,
    });
    // The optional chaining lets an empty reply be logged with undefined fields instead of
    // throwing.
    log('openCustomerService', { errorCode: reply?.errorCode, errorMessage: reply?.errorMessage });
  } catch (e) {
    error('openCustomerService error', e);
  }
}
