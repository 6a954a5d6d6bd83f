import { readProfile } from '@/api/profile';
import { isErrorReply, type ErrorReply, type ProfileUpdateBody, type userInfo } from '@/api/types';
import { UserInfoApis } from '@/api/UserInfoApis';
import { error, log, logFailure } from '@/services/log';

export type SaveResult =
  | { ok: true; profile: userInfo }
  /** `refusal` is the service's failure reply; absent when there was no reply or the call threw */
  | { ok: false; refusal?: ErrorReply };

const MODERATION_CODES = new Set(['green.text', 'green.image']);

const SAVE_FAILED = '保存失败，请稍后重试';

/**
 * Sends the profile. Only a profile record counts as saved: a refusal, an empty reply or an
 * exception never reaches the caller's success path.
 */
export async function saveProfile(body: ProfileUpdateBody): Promise<SaveResult> {
  try {
    const reply = await UserInfoApis.updateFormalUserInfo(body);
    if (isErrorReply(reply)) {
      log('updateFormalUserInfo refused', reply.error_code);
      return { ok: false, refusal: { error_code: reply.error_code, message: reply.message } };
    }
    const profile = readProfile(reply);
    if (profile) return { ok: true, profile };
    error('updateFormalUserInfo error', 'no profile in the reply');
    return { ok: false };
  } catch (e) {
    logFailure(e);
    return { ok: false };
  }
}

/**
 * What to tell the user about a failed save: the service's message, unless the content-warning
 * dialog already speaks for a moderation refusal. A save that got no readable answer is said to
 * have failed too, so the press never looks ignored.
 */
export function failureMessage(
  result: Extract<SaveResult, { ok: false }>,
  warningShown: boolean,
): string | undefined {
  const { refusal } = result;
  if (!refusal) return SAVE_FAILED;
  if (MODERATION_CODES.has(refusal.error_code) && warningShown) return undefined;
  return refusal.message || SAVE_FAILED;
}
