// Readers of the chat-analysis replies and stream events. The service's JSON comes in whatever
// shape it was sent; these turn it into the records of AnalysisApi.ts, so that the partner
// screens and the report never meet a list that is not a list or a text that is an object.
// Well-formed values pass through unchanged, and a field that was absent stays absent.
import type {
  AnalysisEvent,
  AnalysisResultEvent,
  AnalysisStageEvent,
  ChatSession,
  ChatUser,
  ChatUserListReply,
  ChatUserSessions,
  SemanticDecode,
  SessionHistory,
} from './AnalysisApi';
import {
  type Fields,
  isRecord,
  pickFields,
  readRecord,
  readRecordList,
  readText,
  readTexts,
  readTextOrTexts,
} from './shape';

type FieldReaders = Readonly<Record<string, (value: unknown) => unknown>>;

/** The record with the named fields read, every other field kept as it came. */
function withFieldsRead(fields: Fields, readers: FieldReaders): Fields {
  return { ...fields, ...pickFields<Fields>(fields, readers) };
}

const chatUserFields = {
  user_token: readText,
  user_name: readText,
  user_sex: readText,
  user_relationship: readText,
  user_age_range: readText,
  user_profession: readText,
  user_mbti: readText,
  user_avatar: readText,
  pref: readText,
};

/** One chat partner. */
export function readChatUser(value: unknown): ChatUser {
  return pickFields<ChatUser>(readRecord(value), chatUserFields);
}

/** One past analysis of a partner. */
function readChatSession(value: unknown): ChatSession {
  return pickFields<ChatSession>(readRecord(value), {
    session_token: readText,
    created_at: readText,
    session_name: readText,
    session_files: readTexts,
    buff_type: readText,
  });
}

/** The partner list's reply; without `chat_users` it stays without it. */
export function readChatUserListReply(value: unknown): ChatUserListReply {
  return pickFields<ChatUserListReply>(readRecord(value), {
    chat_users: (list) => readRecordList(list, readChatUser),
  });
}

/** A partner with their analyses; without `chat_sessions` it stays without it. */
export function readChatUserSessions(value: unknown): ChatUserSessions {
  return pickFields<ChatUserSessions>(readRecord(value), {
    ...chatUserFields,
    chat_sessions: (list) => readRecordList(list, readChatSession),
  });
}

function readSemanticDecode(value: unknown): SemanticDecode {
  return withFieldsRead(readRecord(value), { 社交信号: readText, 行为动机: readText });
}

// The fields the report reads, by the kind of item. Looked up by the service's `type`, so a
// Map: a kind named "constructor" finds nothing.
const KIND_FIELDS: ReadonlyMap<string, FieldReaders> = new Map<string, FieldReaders>([
  ['对话总结', { 对话标题: readText, 对话总结: readText }],
  ['潜台词解读', { 原句定位: readText, 潜台词类型分类: readText, 语义解码: readSemanticDecode }],
  ['潜台词总结', { 潜台词总结: readTextOrTexts, 沟通建议: readTextOrTexts }],
  ['优化建议', { 原句: readText, 问题点: readText, 优化方案: readText, 优化例句: readTexts }],
  ['策略总结', { 核心原则: readTextOrTexts, 具体策略: readTextOrTexts, 风险提示: readTextOrTexts }],
  ['回复例句', { 例句: readTexts, 核心意图: readText }],
  ['回复建议总结', { 标题: readText, 内容: readTextOrTexts }],
]);

/**
 * One report item, read for its kind. The item is handed on whole (the cards take it as it is),
 * so fields of no known kind stay. Stored items are read by `type` alone, as the report reads
 * them, whatever their `event` says.
 */
function readResultEvent(fields: Fields): AnalysisResultEvent {
  const item = withFieldsRead(fields, { type: readText });
  const readers = typeof item.type === 'string' ? KIND_FIELDS.get(item.type) : undefined;
  return (readers ? withFieldsRead(item, readers) : item) as AnalysisResultEvent;
}

/** One message of the analysis stream; anything but a Stage or a Result is no event. */
export function readAnalysisEvent(value: unknown): AnalysisEvent | undefined {
  if (!isRecord(value)) return undefined;
  if (value.event === 'Stage') {
    return {
      event: 'Stage',
      ...pickFields<Omit<AnalysisStageEvent, 'event'>>(value, { message: readText }),
    };
  }
  if (value.event === 'Result') return readResultEvent(value);
  return undefined;
}

/** A past analysis with everything needed to show it again. */
export function readSessionHistory(value: unknown): SessionHistory {
  return pickFields<SessionHistory>(readRecord(value), {
    user: (user) => (isRecord(user) ? readChatUser(user) : undefined),
    session_files: readTexts,
    buff_type: readText,
    events: (list) => readRecordList(list, readResultEvent),
  });
}
