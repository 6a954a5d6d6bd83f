/*
 * Registers the routes that create, change, list and delete an account's chat partners, take in
 * and serve their screenshots, and read or delete past analyses. Nearly all of them sit behind the
 * sign-in hook and resolve the partner or session together with the requesting account before
 * touching anything. A screenshot lives in two places that must agree: the file store holds its
 * bytes, and the partner's own set of file tokens decides whether it may be read or analysed. In
 * test mode one more route, without sign-in, writes a finished analysis straight into the shared
 * session map.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountOf, requireAuth } from '../auth';
import type { DevContext } from '../context';
import { notFound, ServiceError } from '../errors';
import {
  type ChatUser,
  type ChatUserFields,
  newChatUserBody,
  type PastSessionFields,
  pastSessionBody,
  updateChatUserBody,
} from '../records';
import type { StoredSession } from '../state';
import { receiveFile } from '../uploads';
import { analysisEvents } from '../analysisContent';
import { hex, mix, renderPng } from '../png';
import { randomToken } from '../tokens';

// AnalysisApi: chat partners, their screenshots and their past analyses.

type UserParams = { Params: { user_token: string } };
type FileParams = { Params: { user_token: string; file_token: string } };
type SessionParams = { Params: { session_token: string } };

/**
 * Leaves out the session's events and partner token, so the history list stays small; the events
 * are read through the single-session route.
 */
const publicSession = ({
  session_token,
  created_at,
  session_name,
  session_files,
  buff_type,
}: StoredSession) => ({
  session_token,
  created_at,
  session_name,
  session_files,
  buff_type,
});

/**
 * Nicknames that test mode refuses as the real service's moderation would, so the app's
 * refusal road can be walked without setting a fault.
 */
export const REFUSED_NICKNAME_WORDS = ['违禁'];

/**
 * A missing or empty name is never refused; otherwise one listed word anywhere inside the name is
 * enough.
 */
const refusedNickname = (name: string | undefined) =>
  !!name && REFUSED_NICKNAME_WORDS.some((word) => name.includes(word));

export function analysisRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state, files } = ctx;
  const auth = { onRequest: requireAuth(state) };

  // Throws instead of returning undefined, so the handlers below can use the result without a
  // check of their own.
  const partnerFor = (request: FastifyRequest, userToken: string) => {
    const partner = state.partnerOf(accountOf(request), userToken);
    if (!partner) throw notFound('聊天对象');
    return partner;
  };

  app.post<{ Body: ChatUserFields }>(
    '/api/chat/user',
    { ...auth, schema: { body: newChatUserBody } },
    async (request) => {
      // Runs only in test mode, and before the partner is created, so a refused nickname leaves
      // nothing behind.
      if (ctx.control && refusedNickname(request.body.user_name)) {
        throw new ServiceError('green.text', '昵称包含敏感信息，请修改后重试');
      }
      const partner = state.createPartner(accountOf(request), request.body);
      return { user_token: partner.user_token };
    },
  );

  app.post<UserParams & { Body: ChatUser & { chat_sessions?: unknown[] } }>(
    '/api/chat/user/:user_token',
    { ...auth, schema: { body: updateChatUserBody } },
    async (request) => {
      const partner = partnerFor(request, request.params.user_token);
      // The note is the service's own: a client that sends it back does not overwrite it.
      const { chat_sessions: _ignored, pref: _note, ...record } = request.body;
      // The whole record is replaced below, its token included, so a differing token would leave
      // the partner filed under one token and naming itself by another.
      if (record.user_token !== request.params.user_token) {
        throw new ServiceError('invalid_body', '请求参数错误: user_token 与路径不一致');
      }
      // A replacement, not a merge: an optional field the client leaves out is gone afterwards,
      // unlike the account profile's update.
      partner.record = record;
      return { ...partner.record };
    },
  );

  app.get<UserParams>('/api/chat/user/:user_token', auth, async (request) => ({
    ...partnerFor(request, request.params.user_token).record,
  }));

  app.delete<UserParams>('/api/chat/user/:user_token', auth, async (request) => {
    const { user_token } = partnerFor(request, request.params.user_token).record;
    // The partner leaves the state first, and what that call returns names the files to remove
    // from the store.
    await files.remove(state.deletePartner(user_token));
    return { user_token };
  });

  app.get('/api/chat/users', auth, async (request) => ({
    chat_users: state.partnersOf(accountOf(request)).map((record) => {
      // The note is kept apart from the record and joined in here; without one the key is absent
      // from the reply.
      const pref = state.prefOf(record.user_token);
      return pref ? { ...record, pref } : { ...record };
    }),
  }));

  app.get<UserParams>('/api/chat/user/sessions/:user_token', auth, async (request) => {
    const partner = partnerFor(request, request.params.user_token);
    return {
      ...partner.record,
      chat_sessions: state.sessionsOf(partner.record.user_token).map(publicSession),
    };
  });

  app.post<UserParams>('/api/chat/user/file/upload/:user_token', auth, async (request) => {
    const partner = partnerFor(request, request.params.user_token);
    const file = await receiveFile(request, files, {
      access: 'private',
      accountId: partner.accountId,
    });
    // Without this entry the stored picture could be neither fetched below nor named in an
    // analysis form, since both look in this set.
    partner.files.add(file.token);
    return { chat_files: [{ file_token: file.token }] };
  });

  // Thumbnails are the stored pictures themselves: the service has no image scaler.
  for (const path of [
    '/api/chat/user/file/:user_token/:file_token',
    '/api/chat/user/file/thumbnail/:user_token/:file_token',
  ]) {
    app.get<FileParams>(path, auth, async (request, reply) => {
      const partner = partnerFor(request, request.params.user_token);
      // The partner's set is asked before the store, so another partner's file gets the same
      // answer as a token that never existed.
      const file = partner.files.has(request.params.file_token)
        ? files.get(request.params.file_token)
        : undefined;
      if (!file) throw notFound('截图');
      return files.send(reply, file);
    });
  }

  app.get<SessionParams>('/api/chat/user/session/history/:session_token', auth, async (request) => {
    const session = state.sessionOf(accountOf(request), request.params.session_token);
    if (!session) throw notFound('分析记录');
    // The session holds only the partner's token. If no partner is found under it, user is
    // undefined and drops out of the JSON reply.
    const partner = state.partners.get(session.user_token);
    return {
      user: partner ? { ...partner.record } : undefined,
      session_files: session.session_files,
      buff_type: session.buff_type,
      events: session.events,
    };
  });

  app.delete<SessionParams>(
    '/api/chat/user/session/history/:session_token',
    auth,
    async (request) => {
      const session = state.sessionOf(accountOf(request), request.params.session_token);
      if (!session) throw notFound('分析记录');
      // Only the session entry goes; its screenshots stay in the partner's set and in the store.
      state.sessions.delete(session.session_token);
      return { result: true };
    },
  );

  if (ctx.control) pastSessionRoute(app, ctx);
}

/** Screenshots of a seeded analysis: small pictures, each of its own shade. */
function screenshot(index: number): Buffer {
  // The blend weight runs from 0 to 1 over ten pictures: index 0 gives 0, index 3 gives 3/9, index
  // 9 gives 1, and index 10 starts again at 0.
  const shade = mix(hex('#838BFB'), hex('#FE1A59'), (index % 10) / 9);
  return renderPng(36, 64, (_u, v) => (v < 0.15 ? hex('#FFFFFF') : shade));
}

// Test mode only: puts an analysis of a given day on a partner's history, with screenshots
// stored and served like uploaded ones, so history screens can be tested across days.
function pastSessionRoute(app: FastifyInstance, ctx: DevContext) {
  const { state, files } = ctx;
  app.post<{ Body: PastSessionFields }>(
    '/__test/chat-session',
    { schema: { body: pastSessionBody } },
    async (request) => {
      const { user_token, created_at, buff_type, session_name, files: count } = request.body;
      // No account is signed in on this route, so the partner is found by token alone and the
      // files take their owner from the partner.
      const partner = state.partners.get(user_token);
      if (!partner) throw notFound('聊天对象');
      const session_files: string[] = [];
      // Each save is awaited before the next, so the list length equals i and the shades follow
      // the order of the list. A count of 0 leaves it empty.
      for (let i = 0; i < count; i++) {
        const file = await files.saveBuffer(screenshot(session_files.length), 'image/png', {
          access: 'private',
          accountId: partner.accountId,
        });
        partner.files.add(file.token);
        session_files.push(file.token);
      }
      // Keeps only the Result events, as the live analysis stream does when it stores its history,
      // so both kinds of session read back alike.
      const events = analysisEvents(buff_type, partner.record.user_name).filter(
        (e) => e.event === 'Result',
      );
      const session_token = randomToken(12);
      state.sessions.set(session_token, {
        session_token,
        user_token,
        created_at,
        session_name: session_name ?? '聊天分析',
        session_files,
        buff_type,
        events,
      });
      return { session_token, session_files };
    },
  );
}
