import type { ChatUser } from '@/api/AnalysisApi';
import type { PickerSelection } from '@/components/CustomPickerModal';

/** The editor's held values; each picker holds a list of one value. */
export interface PartnerDraft {
  avatar: string;
  gender: string;
  nickname: string;
  relation: PickerSelection;
  age: PickerSelection;
  occupation: PickerSelection;
  mbti: PickerSelection;
}

const one = (value: string | undefined): PickerSelection => (value ? [value] : []);

export function draftFromUser(user: ChatUser | undefined): PartnerDraft {
  return {
    avatar: user?.user_avatar ?? '',
    gender: user?.user_sex ?? '',
    nickname: user?.user_name ?? '',
    relation: one(user?.user_relationship),
    age: one(user?.user_age_range),
    occupation: one(user?.user_profession),
    mbti: one(user?.user_mbti),
  };
}

const firstOf = (selection: PickerSelection) =>
  selection[0] === undefined ? '' : String(selection[0]);

/**
 * Exactly the eight fields the service stores for a partner; the nickname goes as typed and the
 * avatar as held, even when empty.
 */
export function buildUpdateRecord(userToken: string | undefined, draft: PartnerDraft): ChatUser {
  return {
    user_token: userToken,
    user_name: draft.nickname,
    user_relationship: firstOf(draft.relation),
    user_age_range: firstOf(draft.age),
    user_sex: draft.gender,
    user_avatar: draft.avatar,
    user_profession: firstOf(draft.occupation),
    user_mbti: firstOf(draft.mbti),
  };
}

// Age is asked for before relation, whatever the order on screen.
const checks: [keyof ChatUser, string][] = [
  ['user_sex', '请选择性别'],
  ['user_name', '请填写昵称'],
  ['user_age_range', '请选择年龄'],
  ['user_relationship', '请选择关系'],
  ['user_profession', '请选择行业'],
  ['user_mbti', '请选择MBTI'],
];

/** The toast of the first empty field, or undefined when the record may be sent. */
export function firstFailure(record: ChatUser): string | undefined {
  return checks.find(([field]) => !record[field])?.[1];
}
