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

export type ResultCase =
  | { kind: 'past'; userToken: string; sessionToken: string }
  | { kind: 'new'; userToken: string; buff: ResultBuff; images: ResultImage[] }
  | { kind: 'none'; userToken?: string };

/** Which of its two cases the screen was opened for, if any. */
export function resultCase(params: AnalysisResultParams | undefined): ResultCase {
  const { user_token, session_token, selectedBuff, imageList } = params ?? {};
  if (user_token && session_token) {
    return { kind: 'past', userToken: user_token, sessionToken: session_token };
  }
  if (user_token && selectedBuff && imageList) {
    return { kind: 'new', userToken: user_token, buff: selectedBuff, images: imageList };
  }
  return { kind: 'none', userToken: user_token || undefined };
}
