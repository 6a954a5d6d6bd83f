// The records the service exchanges with the app, and the JSON schemas that
// every request body is checked against. Any field not named here is refused,
// so a client that sends the wrong shape fails its test.

const GENDERS = ['male', 'female', 'noneOf'] as const;
/**
 * The label itself is what travels, so a client must send it character for character.
 */
const AGE_RANGES = [
  '16-18岁',
  '19-22岁',
  '23-26岁',
  '27-30岁',
  '31-35岁',
  '36-40岁',
  '41-50岁',
  '51-60岁',
  '60岁以上',
];
const OCCUPATIONS = [
  '技术/IT',
  '金融/财会',
  '教育/培训',
  '医疗/健康',
  '艺术/设计',
  '服务业',
  '学生',
  '其他',
];
const RELATIONS = ['暧昧对象', '朋友', '恋人', '夫妻', '前任', '同事', '上级', '客户', '长辈'];
const MBTI_TYPES = [
  'INTJ',
  'INTP',
  'ENTJ',
  'ENTP',
  'INFJ',
  'INFP',
  'ENFJ',
  'ENFP',
  'ISTJ',
  'ISFJ',
  'ESTJ',
  'ESFJ',
  'ISTP',
  'ISFP',
  'ESTP',
  'ESFP',
  'unknown',
];
/** The one-key analyzer's six styles. */
const ANALYZER_STYLES = ['戏精附体', '直球出击', '高情商', '情场高手', '话题引导', '反转幽默'];

/**
 * The type field tells the two apart; only after checking it may code read mobile or nickname.
 */
export type AccountAuth =
  { type: 'Mobile'; mobile: string } | { type: 'Weixin'; nickname: string; avatar: string };

export interface ProfileFields {
  account_name?: string;
  account_avatar?: string;
  account_sex?: string;
  account_birthdate?: string;
  account_profession?: string;
  account_mbti?: string;
}

export interface UserInfo extends ProfileFields {
  account_auths: AccountAuth[];
  account_token: string;
}

/**
 * pref belongs to the record but not to what a client may send for a new partner: newChatUserBody
 * refuses it, while updateChatUserBody lets it through.
 */
export interface ChatUserFields {
  user_name?: string;
  user_sex?: string;
  user_relationship?: string;
  user_age_range?: string;
  user_profession?: string;
  user_mbti?: string;
  user_avatar?: string;
  pref?: string;
}

export interface ChatUser extends ChatUserFields {
  user_token: string;
}

/**
 * session_files holds tokens, not picture data; a screenshot is fetched by its token.
 */
export interface ChatSession {
  session_token: string;
  created_at: string;
  session_name: string;
  session_files: string[];
  buff_type: string;
}

/**
 * A Result carries further fields beside its type, and they are typed unknown, so a reader must
 * check each before use.
 */
export type AnalysisEvent =
  | { event: 'Stage'; message: string }
  | ({ event: 'Result'; type: string } & Record<string, unknown>);

export interface PolishForm {
  content: string;
  user?: string;
  style?: string;
}

export interface OpenerForm {
  topic: string;
}

/**
 * style may be null but its key must be present, in the type and in onekeyForm alike.
 */
export interface OnekeyForm {
  style: string | null;
  onekey_token: string;
  sample_qty: number;
  has_summary: boolean;
}

export interface ChatBuffForm {
  user_token: string;
  buff_type: string;
  session_files: string[];
}

export interface ContentMessage {
  content: string;
}

export interface OnekeyMessage {
  h1: string;
  h2?: string;
  c: string;
  n: boolean;
}

// --- schemas -------------------------------------------------------------

const text = (maxLength = 200, minLength = 0) => ({ type: 'string', minLength, maxLength });
/**
 * Checks form only; whether a token exists is for the code behind the route to find out.
 */
const token = { type: 'string', minLength: 1, maxLength: 128 };
/**
 * Copies the values, so a readonly list such as GENDERS becomes a plain array in the schema.
 */
const oneOf = (values: readonly string[]) => ({ type: 'string', enum: [...values] });

/**
 * A 1, a digit from 3 to 9 and nine more digits, eleven in all: 13600000000 passes, 12600000000
 * does not. The anchors rule out blanks and a country prefix.
 */
const mobileSchema = { type: 'string', pattern: '^1[3456789]\\d{9}$' };

export const smsCodeBody = {
  type: 'object',
  required: ['mobile'],
  additionalProperties: false,
  properties: { mobile: mobileSchema },
};

/** The SMS code travels as typed, so an empty or short one is the service's to refuse. */
export const codeAuthBody = {
  type: 'object',
  required: ['code_token', 'code'],
  additionalProperties: false,
  properties: { code_token: token, code: text(6) },
};

export const quickAuthBody = {
  type: 'object',
  required: ['login_token'],
  additionalProperties: false,
  properties: { login_token: text(4096, 1) },
};

export const wechatCodeBody = {
  type: 'object',
  required: ['code'],
  additionalProperties: false,
  properties: { code: text(512, 1) },
};

/**
 * Nothing is required, so a client can send just the fields it changes, and an empty object
 * passes. The birthdate pattern wants two-digit months and days: 2025-02-03 passes, 2025-2-3 does
 * not.
 */
export const profileUpdateBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    account_avatar: text(128),
    // The forms stop typing at 12 characters, but a WeChat nickname is taken over whole.
    account_name: text(64, 1),
    account_birthdate: {
      type: 'string',
      pattern: '^\\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\\d|3[01])$',
    },
    account_sex: oneOf(GENDERS),
    account_profession: oneOf(OCCUPATIONS),
    account_mbti: oneOf(MBTI_TYPES),
  },
};

/**
 * Shared by the schemas for new and updated partners, so a change here affects both. Leaving a
 * field out differs from sending it empty: no user_name is accepted, "" is refused by the minimum
 * of 1, while an empty user_avatar passes.
 */
const chatUserProperties = {
  user_name: text(12, 1),
  user_sex: oneOf(GENDERS),
  user_relationship: oneOf(RELATIONS),
  user_age_range: oneOf(AGE_RANGES),
  user_profession: oneOf(OCCUPATIONS),
  user_mbti: oneOf(MBTI_TYPES),
  user_avatar: text(128),
};

/**
 * With no required list, a partner can be made from an empty object.
 */
export const newChatUserBody = {
  type: 'object',
  additionalProperties: false,
  properties: chatUserProperties,
};

/** The whole record: the legacy avatar screen sends back what it was given, sessions included. */
export const updateChatUserBody = {
  type: 'object',
  required: ['user_token'],
  additionalProperties: false,
  properties: {
    ...chatUserProperties,
    user_token: token,
    pref: text(200),
    chat_sessions: { type: 'array' },
  },
};

/**
 * Accepts any JSON object whatever its keys, but not an array or null.
 */
export const anyRecordBody = { type: 'object' };

const polishForm = {
  type: 'object',
  required: ['content'],
  additionalProperties: false,
  properties: { content: text(500, 1), user: text(50), style: text(50) },
};

const openerForm = {
  type: 'object',
  required: ['topic'],
  additionalProperties: false,
  properties: { topic: text(200, 1) },
};

/**
 * All four keys must be present, and sample_qty must be a whole number from 1 to 6.
 */
const onekeyForm = {
  type: 'object',
  required: ['style', 'onekey_token', 'sample_qty', 'has_summary'],
  additionalProperties: false,
  properties: {
    style: { anyOf: [oneOf(ANALYZER_STYLES), { type: 'null' }] },
    onekey_token: token,
    sample_qty: { type: 'integer', minimum: 1, maximum: 6 },
    has_summary: { type: 'boolean' },
  },
};

/**
 * An empty session_files passes the check, an eleventh entry does not.
 */
const chatBuffForm = {
  type: 'object',
  required: ['user_token', 'buff_type', 'session_files'],
  additionalProperties: false,
  properties: {
    user_token: token,
    buff_type: text(50, 1),
    session_files: { type: 'array', maxItems: 10, items: token },
  },
};

export type FormKind = 'onekey' | 'analysis' | 'opener' | 'polish';

/** The stream form's keys decide its kind; the body is then checked as that record. */
export function formKind(body: Record<string, unknown>): FormKind {
  // The order of these tests decides mixed bodies: one with both onekey_token and topic counts as
  // onekey, and onekeyForm then refuses the extra topic. sseFormBody tests the same keys in the
  // same order, so the two must change together.
  if ('onekey_token' in body) return 'onekey';
  // One of the two keys is enough. A body with only buff_type is thus refused for its missing
  // session_files, not judged as a polish form.
  if ('buff_type' in body || 'session_files' in body) return 'analysis';
  if ('topic' in body) return 'opener';
  // The fallback: an empty body ends here and fails sseFormBody for want of content.
  return 'polish';
}

/**
 * Nested conditions pick one record by key, and just that record's rules apply. For example, a
 * body with topic and style goes to openerForm, which refuses style; it is not tried against
 * polishForm, where style is allowed.
 */
export const sseFormBody = {
  type: 'object',
  if: { required: ['onekey_token'] },
  then: onekeyForm,
  else: {
    if: { anyOf: [{ required: ['buff_type'] }, { required: ['session_files'] }] },
    then: chatBuffForm,
    else: { if: { required: ['topic'] }, then: openerForm, else: polishForm },
  },
};

/** Test mode: a past analysis put on a partner's history, with that many screenshots drawn. */
export interface PastSessionFields {
  /**
   * These fields mirror pastSessionBody, which does the checking at run time; a field added to one
   * is needed in the other.
   */
  user_token: string;
  created_at: string;
  buff_type: string;
  session_name?: string;
  files: number;
}

/**
 * created_at is checked by length alone: 10 characters fit a bare date such as 2025-03-05, and a
 * full time with offset takes 25. files may be 0, for an analysis without screenshots, and its
 * limit of 10 equals that of session_files in chatBuffForm.
 */
export const pastSessionBody = {
  type: 'object',
  required: ['user_token', 'created_at', 'buff_type', 'files'],
  additionalProperties: false,
  properties: {
    user_token: token,
    created_at: text(40, 10),
    buff_type: text(50, 1),
    session_name: text(50),
    files: { type: 'integer', minimum: 0, maximum: 10 },
  },
};
