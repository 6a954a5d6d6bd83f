// Helpers for the partner-analysis screens' tests: partners, past analyses and the scripted
// analysis run of the development service (its test mode only).
import { screen } from '@testing-library/react-native';

import { AnalysisApi } from '@/api/AnalysisApi';

import type { AnalysisScript } from '../devserver/control';
import type { DevServer } from './integration';

async function control<T>(server: DevServer, path: string, body: unknown): Promise<T> {
  const response = await globalThis.__nodeFetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as T;
  if (!response.ok)
    throw new Error(`${path} answered ${response.status}: ${JSON.stringify(reply)}`);
  return reply;
}

export async function scriptAnalysis(server: DevServer, script: AnalysisScript): Promise<void> {
  await control(server, '/__test/analysis-script', script);
}

/** A new partner of the signed-in account, through the app's own client. */
export async function newPartner(fields: Record<string, string> = {}): Promise<string> {
  const reply = await AnalysisApi.newChatUser({ user_name: '小林', user_sex: 'female', ...fields });
  if (!reply?.user_token) throw new Error(`no partner: ${JSON.stringify(reply)}`);
  return reply.user_token;
}

/** A stored analysis of the partner with `files` screenshots; answers its session token. */
export async function pastAnalysis(
  server: DevServer,
  userToken: string,
  buffType: string,
  files = 0,
): Promise<{ session_token: string; session_files: string[] }> {
  return control(server, '/__test/chat-session', {
    user_token: userToken,
    created_at: '2026-12-01T10:00:00',
    buff_type: buffType,
    files,
  });
}

/** The waiting layer's line as shown: a figure for the progress, else the stage text. */
export function shownWaitingText(): number | string | undefined {
  const text = screen.queryByTestId('waiting-text')?.props.children as string | undefined;
  if (text === undefined) return undefined;
  const figure = /^莫心急，聊天截图解析中\n (\d+)%\.\.$/.exec(text);
  return figure ? Number(figure[1]) : text;
}

/** Keeps each new waiting text once, in order: call it on every step or commit. */
export function waitingTextLog() {
  const seen: (number | string)[] = [];
  return {
    seen,
    note() {
      const shown = shownWaitingText();
      if (shown !== undefined && seen[seen.length - 1] !== shown) seen.push(shown);
    },
  };
}
