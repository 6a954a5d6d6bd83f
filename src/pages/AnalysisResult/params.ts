/*
 * Turns the route's optional parameters into one tagged case, so that code switching on kind finds
 * that case's fields present.
 */
import type { AnalysisResultParams, ResultBuff, ResultImage } from '@/frame/routeParams';

export type { AnalysisResultParams, ResultBuff, ResultImage } from '@/frame/routeParams';

export type ResultCase =
  | { kind: 'past'; userToken: string; sessionToken: string }
  | { kind: 'new'; userToken: string; buff: ResultBuff; images: ResultImage[] }
  | { kind: 'none'; userToken?: string };

/** Which of its two cases the screen was opened for, if any. */
export function resultCase(params: AnalysisResultParams | undefined): ResultCase {
  const { user_token, session_token, selectedBuff, imageList } = params ?? {};
  // Tested first: a session token wins even when a buff and images are given too.
  if (user_token && session_token) {
    return { kind: 'past', userToken: user_token, sessionToken: session_token };
  }
  // An empty imageList still passes, giving a new analysis without pictures.
  if (user_token && selectedBuff && imageList) {
    return { kind: 'new', userToken: user_token, buff: selectedBuff, images: imageList };
  }
  return { kind: 'none', userToken: user_token || undefined };
}
