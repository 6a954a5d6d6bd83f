import { ApiBuilder, apiUrl, pathSegment } from './ApiBuilder';
import type { FileUploadReply, Gender, Reply, SseFormReply } from './types';
import { UploadImgApi } from './UploadImgApi';

// The records below are what the screens take; the replies and stream events are read into
// them by the readers of analysisRecords.ts.

/** One chat partner. The service fills `user_token` when the partner is created. */
export interface ChatUser {
  user_token?: string;
  /** at most 12 characters; the forms stop input there */
  user_name?: string;
  user_sex?: Gender | string;
  user_relationship?: string;
  user_age_range?: string;
  user_profession?: string;
  user_mbti?: string;
  /** file token of the avatar picture */
  user_avatar?: string;
  /** a note on the partner; read only, never sent */
  pref?: string;
}

/** One past analysis of a partner. */
export interface ChatSession {
  session_token?: string;
  /** date-time text; the part before "T" is the day "YYYY-MM-DD" */
  created_at?: string;
  session_name?: string;
  /** the analysed screenshots in upload order */
  session_files?: string[];
  /** the analysis kind, such as "Subtext", "Review" or "BetterReply" */
  buff_type?: string;
}

/** A partner with every analysis made of them, in the service's order. */
export interface ChatUserSessions extends ChatUser {
  chat_sessions?: ChatSession[];
}

/** Everything needed to show a past analysis again. */
export interface SessionHistory {
  user?: ChatUser;
  /** absent means none */
  session_files?: string[];
  buff_type?: string;
  /** the analysis's Result events in their order */
  events?: AnalysisResultEvent[];
}

/** Reply of a partner screenshot upload: the first entry's token names the stored picture. */
export interface CaptureUploadReply {
  chat_files?: { file_token: string }[];
}

/** The body that starts one partner analysis stream. */
export interface ChatBuffForm {
  user_token: string;
  buff_type: string;
  session_files: string[];
}

export interface NewChatUserReply {
  user_token?: string;
}

export interface ChatUserListReply {
  chat_users?: ChatUser[];
}

export interface DelChatUserReply {
  user_token?: string;
}

export interface DelChatSessionReply {
  result?: unknown;
}

// ---- The analysis stream's events and the report built from them ----

/** A progress message of the analysis stream. */
export interface AnalysisStageEvent {
  event: 'Stage';
  message?: string;
}

/**
 * One item of an analysis. `type` names its kind in Chinese and the other fields depend on
 * it; kinds the app does not know are kept but read by nothing.
 */
export interface AnalysisResultEvent {
  event: 'Result';
  type?: string;
  [field: string]: unknown;
}

export type AnalysisEvent = AnalysisStageEvent | AnalysisResultEvent;

/** Text, or a list of texts drawn one bulleted row each. */
export type TextOrList = string | string[];

/** A "对话总结" event: the report's title and summary. */
export interface ReportHeader extends AnalysisResultEvent {
  type: '对话总结';
  对话标题?: string;
  对话总结?: string;
}

export interface SemanticDecode {
  社交信号?: string;
  行为动机?: string;
}

/** A "潜台词解读" event: one line of the partner and what lies under it. */
export interface SubtextItem extends AnalysisResultEvent {
  type: '潜台词解读';
  原句定位?: string;
  潜台词类型分类?: string;
  语义解码?: SemanticDecode;
}

/** A "优化建议" event: one line of the user's and how to improve it. */
export interface ReviewItem extends AnalysisResultEvent {
  type: '优化建议';
  原句?: string;
  问题点?: string;
  优化方案?: string;
  优化例句?: string[];
}

/** A "回复例句" event: example replies and their core intention. */
export interface BetterReplyItem extends AnalysisResultEvent {
  type: '回复例句';
  例句?: string[];
  核心意图?: string;
}

export interface SubtextSummaryEvent extends AnalysisResultEvent {
  type: '潜台词总结';
  潜台词总结?: TextOrList;
  沟通建议?: TextOrList;
}

export interface StrategySummaryEvent extends AnalysisResultEvent {
  type: '策略总结';
  核心原则?: TextOrList;
  具体策略?: TextOrList;
  风险提示?: TextOrList;
}

export interface ReplySummaryEvent extends AnalysisResultEvent {
  type: '回复建议总结';
  标题?: string;
  内容?: TextOrList;
}

export interface EndSummaryLine {
  /** empty draws no subtitle row */
  subTitle: string;
  subText?: TextOrList;
}

export interface EndSummary {
  title?: string;
  subs?: EndSummaryLine[];
}

export interface AnalysisReport {
  /** the first "对话总结" event, or an empty record */
  header: Partial<ReportHeader>;
  subtexts: SubtextItem[];
  reviews: ReviewItem[];
  betterReply?: BetterReplyItem;
  endSummary: EndSummary;
}

// ---- Calls ----

function json(body: unknown) {
  return { method: 'POST' as const, body: JSON.stringify(body) };
}

function multipart(body: FormData) {
  return { method: 'POST' as const, body, isFormData: true };
}

/**
 * Chat partners, their analyses and screenshots. Each call hands back the parsed reply as it
 * came, failure form included; the calling screen decides what counts as success. Every value
 * put into a path is encoded so that it can never reach another endpoint.
 */
export class AnalysisApi {
  static newChatUser(user: Omit<ChatUser, 'user_token'>): Promise<Reply<NewChatUserReply>> {
    return ApiBuilder.build(apiUrl('/api/chat/user'), json(user));
  }

  static updateChatUser(user: ChatUser): Promise<Reply<ChatUser>> {
    return ApiBuilder.build(
      apiUrl(`/api/chat/user/${pathSegment(user.user_token ?? '')}`),
      json(user),
    );
  }

  static analysisChat(id: string | number): Promise<unknown> {
    return ApiBuilder.build(apiUrl(`/api/chat/analyze/${pathSegment(id)}`), { method: 'GET' });
  }

  /** A partner's avatar goes up as any other picture does. */
  static updateChatUserAvatar(form: FormData): Promise<Reply<FileUploadReply>> {
    return UploadImgApi.uploadImg(form);
  }

  static getChatUserList(): Promise<Reply<ChatUserListReply>> {
    return ApiBuilder.build(apiUrl('/api/chat/users'), { method: 'GET' });
  }

  static delChatUser(userToken: string): Promise<Reply<DelChatUserReply>> {
    return ApiBuilder.build(apiUrl(`/api/chat/user/${pathSegment(userToken)}`), {
      method: 'DELETE',
    });
  }

  static getChatUser(userToken: string): Promise<Reply<ChatUser>> {
    return ApiBuilder.build(apiUrl(`/api/chat/user/${pathSegment(userToken)}`), {
      method: 'GET',
    });
  }

  static newChatSession(record: unknown): Promise<unknown> {
    return ApiBuilder.build(apiUrl('/api/chat/session'), json(record));
  }

  static getChatSession(id: string | number): Promise<unknown> {
    return ApiBuilder.build(apiUrl(`/api/chat/session/weixin${pathSegment(id)}`), {
      method: 'GET',
    });
  }

  static delChatSession(sessionToken: string): Promise<Reply<DelChatSessionReply>> {
    return ApiBuilder.build(apiUrl(`/api/chat/user/session/history/${pathSegment(sessionToken)}`), {
      method: 'DELETE',
    });
  }

  static uploadCapture(args: { session_token: string; data: FormData }): Promise<unknown> {
    return ApiBuilder.build(
      apiUrl(`/api/chat/file/upload/${pathSegment(args.session_token)}`),
      multipart(args.data),
    );
  }

  static uploadUserCapture(args: {
    user_token: string;
    data: FormData;
  }): Promise<Reply<CaptureUploadReply>> {
    return ApiBuilder.build(
      apiUrl(`/api/chat/user/file/upload/${pathSegment(args.user_token)}`),
      multipart(args.data),
    );
  }

  static deleteCapture(id: string | number): Promise<unknown> {
    return ApiBuilder.build(apiUrl(`/api/chat/file/${pathSegment(id)}`), { method: 'DELETE' });
  }

  static sortCapture(record: unknown): Promise<unknown> {
    return ApiBuilder.build(apiUrl('/api/chat/file/sort'), json(record));
  }

  static getChatSeesionImage(id: string | number): Promise<unknown> {
    return ApiBuilder.build(apiUrl(`/api/chat/files/${pathSegment(id)}`), { method: 'GET' });
  }

  static analysisChatBuff(form: ChatBuffForm): Promise<Reply<SseFormReply>> {
    return ApiBuilder.build(apiUrl('/api/sse/form'), json(form));
  }

  static analysisChatUserSessions(userToken: string): Promise<Reply<ChatUserSessions>> {
    return ApiBuilder.build(apiUrl(`/api/chat/user/sessions/${pathSegment(userToken)}`), {
      method: 'GET',
    });
  }

  static analysisChatSessionPost(id: string | number): Promise<unknown> {
    return ApiBuilder.build(apiUrl(`/api/chat/session/${pathSegment(id)}`), { method: 'POST' });
  }

  static analysisSessionResult(args: {
    session: string | number;
    result: string | number;
  }): Promise<unknown> {
    return ApiBuilder.build(
      apiUrl(`/api/chat/session/${pathSegment(args.session)}/${pathSegment(args.result)}`),
      { method: 'GET' },
    );
  }

  static newAnalysisSessionResult(args: { session_token: string }): Promise<Reply<SessionHistory>> {
    return ApiBuilder.build(
      apiUrl(`/api/chat/user/session/history/${pathSegment(args.session_token)}`),
      { method: 'GET' },
    );
  }

  static delSessionResult(args: {
    session: string | number;
    result: string | number;
  }): Promise<unknown> {
    return ApiBuilder.build(
      apiUrl(`/api/chat/session/${pathSegment(args.session)}/${pathSegment(args.result)}`),
      { method: 'DELETE' },
    );
  }
}

export default AnalysisApi;
