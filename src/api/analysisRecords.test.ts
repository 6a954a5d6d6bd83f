/*
 * Runs an analysis of three kinds against a development server and compares each raw reply with
 * what its reader returns. Each step feeds the next: the new partner's token starts the analysis,
 * the form reply's token opens the stream, and the session list supplies the token for the
 * history. One sign-in serves all the rows.
 */
import { createChatAnalysisSSE } from '@/services/sse';
import { saveSecureToken } from '@/services/storage';

import { pastAnalysis } from '../../test/analysisKit';
import { withDevServer } from '../../test/integration';
import { signIn } from '../../test/signIn';
import { AnalysisApi } from './AnalysisApi';
import {
  readAnalysisEvent,
  readChatUser,
  readChatUserListReply,
  readChatUserSessions,
  readSessionHistory,
} from './analysisRecords';

// The readers mend only what is not of its kind: everything the service sends well formed
// reaches the screens exactly as it came, with no field added or lost.

const { server } = withDevServer();

beforeAll(async () => {
  await saveSecureToken(await signIn(server()));
});

/**
 * Turns the callback stream into one promise: messages collect in arrival order, the last callback
 * resolves with them, and a rejected start rejects it.
 */
function streamed(sseToken: string): Promise<unknown[]> {
  const messages: unknown[] = [];
  return new Promise((resolve, reject) => {
    createChatAnalysisSSE<unknown>(
      sseToken,
      (message) => messages.push(message),
      () => resolve(messages),
    ).catch(reject);
  });
}

describe('the analysis readers on the service’s own replies', () => {
  it.each(['Subtext', 'Review', 'BetterReply'])(
    'keep a %s analysis, its partner and its history as they came',
    async (buff_type) => {
      const { user_token } = (await AnalysisApi.newChatUser({
        user_name: '小红',
        user_sex: 'female',
        user_mbti: 'INTJ',
      }))!;
      const form = await AnalysisApi.analysisChatBuff({
        user_token: user_token!,
        buff_type,
        session_files: [],
      });
      const messages = await streamed(form!.sse_token!);
      expect(messages.map((m) => (m as { event?: string }).event)).toEqual(
        expect.arrayContaining(['Stage', 'Result']),
      );
      // A message that is neither Stage nor Result would read as undefined and break the
      // comparison, so this also shows that no other kind arrived.
      expect(messages.map(readAnalysisEvent)).toEqual(messages);

      await pastAnalysis(server(), user_token!, buff_type, 2);
      const sessions = await AnalysisApi.analysisChatUserSessions(user_token!);
      // The partner was created in this row, so sessions made for the other kinds cannot add to
      // the count.
      expect(sessions!.chat_sessions).toHaveLength(2);
      expect(readChatUserSessions(sessions)).toEqual(sessions);

      const history = await AnalysisApi.newAnalysisSessionResult({
        session_token: sessions!.chat_sessions![0]!.session_token!,
      });
      // An empty list would pass the comparison below without any item being read.
      expect(history!.events!.length).toBeGreaterThan(0);
      expect(readSessionHistory(history)).toEqual(history);

      const partner = await AnalysisApi.getChatUser(user_token!);
      expect(readChatUser(partner)).toEqual(partner);
      const list = await AnalysisApi.getChatUserList();
      // Makes sure at least one partner carries pref, so the comparison really covers that field.
      expect(list!.chat_users!.some((user) => user.pref)).toBe(true);
      expect(readChatUserListReply(list)).toEqual(list);
    },
  );
});
