/*
 * Asks the service to delete the account and, once it agrees, removes the local image list, the
 * persona and the login token. The dialog then closes and a toast leads to login; a refusal or an
 * error shows a toast and leaves the dialog open.
 */
import { LoginApi } from '@/api/LoginApi';
import { showKitToast, showToast } from '@/components/showToast';
import { logFailure, messageOf } from '@/services/log';
import { forgetLoginToken } from '@/services/loginToken';
import { removeSecure, removeSecurePersona } from '@/services/storage';

/**
 * Stands in when neither the reply nor the error offers a message.
 */
const DELETE_FAILED_TEXT = '账号注销失败';

export interface DeregisterSteps {
  closeDialog(): void;
  /** runs once the success toast has closed */
  toLogin(): void;
}

/** Deletes the account on the service, then its traces on this device. */
export async function deregisterAccount({ closeDialog, toLogin }: DeregisterSteps): Promise<void> {
  try {
    const reply = await LoginApi.deleteAccount();
    // A missing reply counts as a refusal too. Returning here keeps the token and local data, so
    // the account stays usable.
    if (!reply?.result) {
      showKitToast('info', reply?.message || DELETE_FAILED_TEXT, 1);
      return;
    }
    await removeSecure('localImgList');
    await removeSecurePersona();
    await forgetLoginToken();
    closeDialog();
    // `toLogin` is tied to the toast's closing, so the user sees the success before the screen is
    // replaced.
    showToast('账号注销成功', 1, { mask: true, onClose: toLogin });
  } catch (e) {
    logFailure(e);
    showKitToast('info', messageOf(e) || DELETE_FAILED_TEXT, 1);
  }
}
