import { isRecord, pickFields, readOptionalText, readRecordList, type Fields } from './shape';
import { isErrorReply, type AccountAuth, type userInfo } from './types';

function readAccountAuth(fields: Fields): AccountAuth {
  return pickFields<AccountAuth>(fields, {
    type: readOptionalText,
    mobile: readOptionalText,
    nickname: readOptionalText,
    avatar: readOptionalText,
  });
}

/**
 * The profile the app keeps, read from a profile reply; undefined when the reply is none (missing,
 * not an object, or a failure carrying `error_code`). A text that came as a number reads as its
 * text, one that is an object reads as absent; a list of sign-in methods that is not a list reads
 * as empty, and its items that are not objects are dropped. A well-formed profile reads as itself.
 */
export function readProfile(reply: unknown): userInfo | undefined {
  if (!isRecord(reply) || isErrorReply(reply)) return undefined;
  return pickFields<userInfo>(reply, {
    account_name: readOptionalText,
    account_avatar: readOptionalText,
    account_sex: readOptionalText,
    account_birthdate: readOptionalText,
    account_profession: readOptionalText,
    account_mbti: readOptionalText,
    account_auths: (value) => readRecordList(value, readAccountAuth),
    account_token: readOptionalText,
  });
}
