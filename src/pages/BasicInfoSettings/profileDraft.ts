import type { ProfileUpdateBody, userInfo } from '@/api/types';
import type { PickerSelection } from '@/components/CustomPickerModal';
import type { OptionItem } from '@/services/config';

/** What the profile form holds while it is being filled. */
export interface ProfileDraft {
  avatar: string;
  gender: string;
  nickname: string;
  birthdate: string;
  occupation: PickerSelection;
  mbti: PickerSelection;
}

export const emptyDraft: ProfileDraft = {
  avatar: '',
  gender: '',
  nickname: '',
  birthdate: '',
  occupation: [],
  mbti: [],
};

const firstOf = (selection: PickerSelection) => {
  const value = selection[0];
  return value === undefined ? undefined : String(value);
};

/** The six writable fields of the profile, as the service takes them. */
export function buildUpdateBody(draft: ProfileDraft): ProfileUpdateBody {
  return {
    account_avatar: draft.avatar,
    account_name: draft.nickname.trim(),
    account_birthdate: draft.birthdate,
    account_sex: draft.gender,
    account_profession: firstOf(draft.occupation),
    account_mbti: firstOf(draft.mbti),
  };
}

const checks: { failed: (body: ProfileUpdateBody) => boolean; toast: string }[] = [
  { failed: (b) => !b.account_sex, toast: '请选择你的性别' },
  { failed: (b) => !b.account_name, toast: '请填写你的昵称' },
  { failed: (b) => !b.account_birthdate, toast: '请选择你的年龄' },
  { failed: (b) => !b.account_profession, toast: '请选择你的行业' },
  { failed: (b) => !b.account_mbti, toast: '请选择你的MBTI' },
  { failed: (b) => !b.account_avatar, toast: '请选择你的头像' },
];

/** The toast of the first check that fails, in the form's order; undefined when all pass. */
export function firstFailure(
  body: ProfileUpdateBody,
  { requireAvatar }: { requireAvatar: boolean },
): string | undefined {
  const used = requireAvatar ? checks : checks.slice(0, 5);
  return used.find((check) => check.failed(body))?.toast;
}

/**
 * The first values of a new profile: the WeChat nickname and avatar, when WeChat is bound. The
 * nickname comes whole, even past the typing limit: it is the user's own name elsewhere.
 */
export function weixinPrefill(profile: userInfo | undefined): Partial<ProfileDraft> {
  const weixin = profile?.account_auths?.find((auth) => auth.type === 'Weixin');
  if (!weixin) return {};
  return { avatar: weixin.avatar ?? '', nickname: weixin.nickname ?? '' };
}

/** The form filled from a stored profile. */
export function draftFromProfile(profile: userInfo | undefined): ProfileDraft {
  return {
    avatar: profile?.account_avatar ?? '',
    gender: profile?.account_sex ?? '',
    nickname: profile?.account_name ?? '',
    birthdate: profile?.account_birthdate ?? '',
    occupation: [profile?.account_profession],
    mbti: [profile?.account_mbti],
  };
}

export interface ProfileOptions {
  occupationOptions: OptionItem[];
  personalityOptions: OptionItem[];
}

/** The two option lists of the form, from the built-in profile configuration. */
export function profileOptions(document: unknown): ProfileOptions {
  const json = (
    document && typeof document === 'object' ? document : {}
  ) as Partial<ProfileOptions>;
  return {
    occupationOptions: Array.isArray(json.occupationOptions) ? json.occupationOptions : [],
    personalityOptions: Array.isArray(json.personalityOptions) ? json.personalityOptions : [],
  };
}
