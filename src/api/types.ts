import { readRecord, readText } from './shape';

export type Gender = 'male' | 'female' | 'noneOf';

/**
 * One sign-in method bound to the account: "Mobile" carries `mobile`, "Weixin" carries
 * `nickname` and `avatar`. Every field may be missing from what the service sent.
 */
export interface AccountAuth {
  type?: string;
  mobile?: string;
  nickname?: string;
  avatar?: string;
}

export interface userInfo {
  account_name?: string;
  account_avatar?: string;
  account_sex?: Gender | string;
  account_birthdate?: string;
  account_profession?: string;
  account_mbti?: string;
  account_auths?: AccountAuth[];
  account_token?: string;
}

export type ProfileUpdateBody = Pick<
  userInfo,
  | 'account_avatar'
  | 'account_name'
  | 'account_birthdate'
  | 'account_sex'
  | 'account_profession'
  | 'account_mbti'
>;

export interface ErrorReply {
  error_code: string;
  message?: string;
}

/** The one file part of every upload, as React Native's FormData takes it. */
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
}

export interface FileUploadReply {
  token?: string;
  chat_token?: string;
}

export interface OnekeyUploadReply {
  onekey_token?: string;
}

export interface RandomAvatarReply {
  token?: string;
  url?: string;
}

export interface SseFormReply {
  sse_token?: string;
}

/** A reply of the service: the record, or its failure form. */
export type Reply<T> = (T & Partial<ErrorReply>) | null | undefined;

export function isErrorReply(reply: unknown): reply is ErrorReply {
  return (
    !!reply &&
    typeof reply === 'object' &&
    'error_code' in reply &&
    !!(reply as ErrorReply).error_code
  );
}

/**
 * The text a failure reply gives for the user, or `fallback` when it gives none: a message that
 * came as an object or a list would otherwise reach a toast, which cannot draw it.
 */
export function failureMessage(reply: unknown, fallback: string): string {
  return readText(readRecord(reply).message) || fallback;
}
