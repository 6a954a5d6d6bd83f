/*
 * Keeps a small set of chat sessions and their files for the older endpoints. A session is made
 * first, and its token then opens the upload, listing and deletion routes, which check that it
 * belongs to the caller. Several routes only make that check and answer a fixed result.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountOf, requireAuth } from '../auth';
import type { DevContext } from '../context';
import { notFound } from '../errors';
import { anyRecordBody } from '../records';
import { randomToken } from '../tokens';
import { receiveFile } from '../uploads';

// The older chat-session endpoints of AnalysisApi. The app keeps operations for
// them but no screen reads their replies; they answer small, consistent records.

interface LegacySession {
  accountId: string;
  files: string[];
}

type IdParams = { Params: { id: string } };
type ResultParams = { Params: { session: string; result: string } };

export function legacyChatRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state, files } = ctx;
  const auth = { onRequest: requireAuth(state) };
  // Held by this registration alone and not in the shared state, so these sessions never appear
  // among a partner's analyses and are lost when the server stops.
  const sessions = new Map<string, LegacySession>();

  const sessionFor = (request: FastifyRequest, token: string) => {
    const session = sessions.get(token);
    // A session of another account is answered like a missing one, so the reply does not tell the
    // two apart.
    if (!session || session.accountId !== accountOf(request).id) throw notFound('会话');
    return session;
  };

  app.post('/api/chat/session', { ...auth, schema: { body: anyRecordBody } }, async (request) => {
    const token = randomToken(12);
    sessions.set(token, { accountId: accountOf(request).id, files: [] });
    return { session_token: token };
  });

  // The app joins "weixin" and the id without a separator.
  app.get<IdParams>('/api/chat/session/:id', auth, async (request) => {
    const id = request.params.id;
    if (!id.startsWith('weixin')) throw notFound('会话');
    // For "weixinabc" the token is "abc". The bare "weixin" leaves an empty token, which is looked
    // up like any other.
    const token = id.slice('weixin'.length);
    return { session_token: token, session_files: sessionFor(request, token).files };
  });

  app.post<IdParams>('/api/chat/session/:id', auth, async (request) => {
    // Here the id is the bare token, without the prefix that the GET on the same path expects. The
    // call is made for its check alone.
    sessionFor(request, request.params.id);
    return { result: true };
  });

  app.get<ResultParams>('/api/chat/session/:session/:result', auth, async (request) => {
    sessionFor(request, request.params.session);
    // The result id is echoed back unchecked, since no results are stored for these sessions.
    return { result: request.params.result, events: [] };
  });

  app.delete<ResultParams>('/api/chat/session/:session/:result', auth, async (request) => {
    sessionFor(request, request.params.session);
    return { result: true };
  });

  app.post<{ Params: { session_token: string } }>(
    '/api/chat/file/upload/:session_token',
    auth,
    async (request) => {
      const session = sessionFor(request, request.params.session_token);
      const file = await receiveFile(request, files, {
        access: 'private',
        accountId: session.accountId,
      });
      // The file joins the session only after it has been received, so a failed upload leaves the
      // list as it was.
      session.files.push(file.token);
      return { chat_files: [{ file_token: file.token }] };
    },
  );

  app.delete<IdParams>('/api/chat/file/:id', auth, async (request) => {
    // The path names only the file, so the caller's own sessions are searched for the one that
    // lists it; a file of another account is not found.
    const owner = [...sessions.values()].find(
      (s) => s.accountId === accountOf(request).id && s.files.includes(request.params.id),
    );
    if (!owner) throw notFound('文件');
    // The token leaves the list before the store is awaited, so a listing made meanwhile no longer
    // shows a file that is going away.
    owner.files = owner.files.filter((f) => f !== request.params.id);
    await files.remove([request.params.id]);
    return { result: true };
  });

  app.post('/api/chat/file/sort', { ...auth, schema: { body: anyRecordBody } }, async () => ({
    result: true,
  }));

  app.get<IdParams>('/api/chat/files/:id', auth, async (request) => ({
    chat_files: sessionFor(request, request.params.id).files.map((file_token) => ({ file_token })),
  }));

  app.get<IdParams>('/api/chat/analyze/:id', auth, async (request) => {
    sessionFor(request, request.params.id);
    return { result: true };
  });
}
