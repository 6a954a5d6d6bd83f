/*
 * Exercises the chat calls against a running development service and checks both sides: the reply
 * the app gets and the request the service recorded. Signing in comes first, and the saved token
 * serves the calls that follow. Each test creates the partner or analysis it needs, so none relies
 * on records left by another.
 */
import { createChatAnalysisSSE } from '@/services/sse';
import { saveSecureToken } from '@/services/storage';

import { withDevServer } from '../../test/integration';
import { signIn } from '../../test/signIn';
import { AnalysisApi, type ChatUser } from './AnalysisApi';

const { server } = withDevServer();

/**
 * The service keeps its requests by path; the last one belongs to the call just made, provided
 * that call was awaited.
 */
async function lastRequest(path: string) {
  return (await server().requests(path)).at(-1);
}

/**
 * The token is left out because the service assigns it on creation.
 */
const partner: Omit<ChatUser, 'user_token'> = {
  user_name: '小红',
  user_sex: 'female',
  user_relationship: '暧昧对象',
  user_age_range: '16-18岁',
  user_profession: '学生',
  user_mbti: 'INTJ',
  user_avatar: '',
};

beforeAll(async () => {
  await saveSecureToken(await signIn(server()));
});

describe('AnalysisApi against the development service', () => {
  it('puts the partner’s own token in the path and sends the whole record on update', async () => {
    const created = await AnalysisApi.newChatUser(partner);
    const user_token = created!.user_token!;
    const record: ChatUser = { ...partner, user_token, user_name: '小红红' };

    const stored = await AnalysisApi.updateChatUser(record);
    // The renamed record must come back whole, and the later read shows that the service stored it
    // rather than only echoing it.
    expect(stored).toEqual(record);
    const req = await lastRequest(`/api/chat/user/${user_token}`);
    expect(req).toMatchObject({ method: 'POST', body: record });
    expect(await AnalysisApi.getChatUser(user_token)).toEqual(record);
  });

  it('joins "weixin" to the id with no separator', async () => {
    await AnalysisApi.getChatSession(42);
    expect(await lastRequest('/api/chat/session/weixin42')).toMatchObject({ method: 'GET' });
  });

  it('reads and deletes a past analysis on the one history path', async () => {
    const { user_token } = (await AnalysisApi.newChatUser(partner))!;
    // This call only hands out a stream token; the analysis itself runs when the stream is opened
    // with it.
    const form = await AnalysisApi.analysisChatBuff({
      user_token: user_token!,
      buff_type: 'Review',
      session_files: [],
    });
    expect(form?.sse_token).toEqual(expect.any(String));
    expect(await lastRequest('/api/sse/form')).toMatchObject({
      body: { user_token, buff_type: 'Review', session_files: [] },
    });
    // The service keeps the analysis once its stream has run.
    await new Promise<void>((resolve, reject) => {
      // The third argument is called at the stream's end, which settles the wait. A failure to
      // open the stream rejects it, so the test fails with that error.
      createChatAnalysisSSE(
        form!.sse_token!,
        () => {},
        () => resolve(),
      ).catch(reject);
    });

    // The session token is known only to the service, so it is looked up through the partner's
    // list. The partner is new, so the first entry is the analysis just made.
    const sessions = await AnalysisApi.analysisChatUserSessions(user_token!);
    const session_token = sessions!.chat_sessions![0]!.session_token!;
    const path = `/api/chat/user/session/history/${session_token}`;

    const history = await AnalysisApi.newAnalysisSessionResult({ session_token });
    expect(history).toMatchObject({ buff_type: 'Review', user: { user_token } });
    expect(history!.events!.length).toBeGreaterThan(0);
    expect(await lastRequest(path)).toMatchObject({ method: 'GET' });

    // Reading and deleting share one path, so the method is what tells the two requests apart.
    // Reading again afterwards gives a failure record as a normal reply, not a rejected promise.
    expect(await AnalysisApi.delChatSession(session_token)).toEqual({ result: true });
    expect(await lastRequest(path)).toMatchObject({ method: 'DELETE' });
    expect(await AnalysisApi.newAnalysisSessionResult({ session_token })).toMatchObject({
      error_code: expect.any(String),
    });
  });

  // Each value holds characters that would change the address if sent raw. "../users" would turn
  // /api/chat/user/../users into /api/chat/users, the list of partners; "?" would start a query,
  // and "#1" would become a fragment that is not sent at all.
  it.each([
    ['getChatUser', () => AnalysisApi.getChatUser('a/b?c'), '/api/chat/user/a%2Fb%3Fc'],
    ['delChatUser', () => AnalysisApi.delChatUser('../users'), '/api/chat/user/..%2Fusers'],
    [
      'analysisSessionResult',
      () => AnalysisApi.analysisSessionResult({ session: 'x/y', result: '#1' }),
      '/api/chat/session/x%2Fy/%231',
    ],
  ])('%s encodes what it puts into the path', async (_name, call, path) => {
    const reply = await call();
    expect(await lastRequest(path)).toBeDefined();
    // The encoded value reaches no other endpoint: it names a record that does not exist.
    expect(reply).toMatchObject({ error_code: expect.any(String) });
  });
});
