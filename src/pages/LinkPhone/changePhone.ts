import { LoginApi } from '@/api/LoginApi';
import { readProfile } from '@/api/profile';
import { isErrorReply, type userInfo } from '@/api/types';
import { UserInfoApis } from '@/api/UserInfoApis';
import { showToast } from '@/components/showToast';
import { refusalCode } from '@/pages/Login/signInRoads';
import { error, logFailure } from '@/services/log';
import { saveLoginToken } from '@/services/loginToken';
import { loginActionKeys, store } from '@/store';

const CHANGE_FAILED_TEXT = '手机号更换失败';

class ProfileRefreshFailed extends Error {}

/**
 * Reads the profile of the account now signed in into the store. An account reached through a
 * new number that has neither sex nor birth date yet takes over the basic profile of the account
 * the user came from. A refused reply is never stored, nor posted over.
 */
export async function getUserInfo(oldProfile: userInfo | undefined): Promise<void> {
  const fetched = await UserInfoApis.getUserInfo();
  let profile = readProfile(fetched);
  if (!profile) throw new ProfileRefreshFailed(refusalCode(fetched));
  if (!profile.account_sex && !profile.account_birthdate) {
    const posted = await UserInfoApis.updateFormalUserInfo({
      account_name: oldProfile?.account_name,
      account_avatar: oldProfile?.account_avatar,
      account_birthdate: oldProfile?.account_birthdate,
      account_sex: oldProfile?.account_sex,
    });
    const carried = readProfile(posted);
    if (!carried) {
      // What was fetched is still the account's true profile.
      store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: profile });
      throw new ProfileRefreshFailed(refusalCode(posted));
    }
    profile = carried;
  }
  store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: profile });
}

/**
 * Binds the number that received the code behind `codeToken` and reloads the profile under the
 * token the service answers. Tells the user of a failed binding; true once the number is bound.
 */
export async function changePhone(
  codeToken: string,
  code: string,
  oldProfile: userInfo | undefined,
): Promise<boolean> {
  let token: string;
  try {
    const reply = await LoginApi.bindMobile({ code_token: codeToken, code });
    // Without a new token nothing says the number moved: never a success under the old one.
    if (!reply || isErrorReply(reply) || !reply.auth_token) {
      showToast(reply?.message || CHANGE_FAILED_TEXT, 0.7);
      return false;
    }
    token = reply.auth_token;
  } catch (e) {
    logFailure(e);
    showToast(CHANGE_FAILED_TEXT, 0.7);
    return false;
  }

  // The number is bound and its code spent: a retry could only fail, so a refresh that fails is
  // logged and the change still ends as done.
  await saveLoginToken(token);
  try {
    await getUserInfo(oldProfile);
  } catch (e) {
    if (e instanceof ProfileRefreshFailed) error('getUserInfo failed', e.message);
    else logFailure(e);
  }
  return true;
}
