import type { ChatUser } from '@/api/AnalysisApi';

// The parameter records that routes are opened with. They live beside the route table, not in
// the screens, so the table depends on no screen and no screen module imports it back in a
// circle.

/** Nothing for a new partner; `{newUser: false, user}` for one that exists. */
export type AnalysisNewParams = { newUser?: boolean; user?: ChatUser } | undefined;

/** The single picture the one-image upload screen sends. */
export interface UploadImgParams {
  /** the picture's URI */
  imageUri?: string;
  imageInfo?: { type?: string; filename?: string };
}

/** One screenshot handed to the upload screen: its content address and its name. */
export interface AnalysisUploadImage {
  content: string;
  name: string;
}

/** The analysis kind chosen in the wizard, as the configuration lists it. */
export interface ResultBuff {
  id?: number | string;
  /** the kind's code: "Subtext", "Review", "BetterReply" */
  value?: string;
  title?: string;
  content?: string;
  /** "0" to "5": which drawing stands for the kind */
  icon?: string;
}

export interface AnalysisUploadParams {
  user_token?: string;
  selectedBuff?: ResultBuff;
  imageList?: AnalysisUploadImage[];
}

/** One chosen screenshot; the run uploads it under `fileName`. */
export interface ResultImage {
  uri: string;
  fileName?: string | null;
  [field: string]: unknown;
}

/**
 * What the result screen is opened with: a partner and a past analysis, or a partner, a kind
 * and screenshots for a new one. The upload screens also hand over `sse_token`, `imageUri` and
 * `chatToken`, which the screen does not read.
 */
export interface AnalysisResultParams {
  user_token?: string;
  session_token?: string;
  selectedBuff?: ResultBuff;
  imageList?: ResultImage[];
  sse_token?: string;
  imageUri?: string;
  chatToken?: string;
}

/** One notice of the notice list, and what its detail page shows. */
export interface NotificationData {
  title: string;
  date: string;
  content: string;
}
