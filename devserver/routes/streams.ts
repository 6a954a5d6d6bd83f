/*
 * Registers one GET route for each kind of form and streams the answer to it. A request gives up
 * the ticket that the form route issued, then any test fault and plan are taken, and the messages
 * come either from the plan or from the generator of that kind. An analysis also writes a session
 * into the shared state, which the history routes read later.
 */
import type { FastifyInstance } from 'fastify';

import { analysisEvents } from '../analysisContent';
import { accountOf, requireAuth } from '../auth';
import { onekeyMessages, openerMessages, planMessage, polishMessages } from '../content';
import type { DevContext } from '../context';
import { pathOf } from '../control';
import { ServiceError } from '../errors';
import type {
  AnalysisEvent,
  ChatBuffForm,
  FormKind,
  OnekeyForm,
  OpenerForm,
  PolishForm,
} from '../records';
import { listSource, type MessageSource, writeEventStream } from '../sse';
import type { Account } from '../state';
import { localIsoString, randomToken } from '../tokens';

// The four event streams, each opened once with the token of its form.

const STREAM_PATHS: Record<FormKind, string> = {
  polish: '/api/polish/chat/:token',
  opener: '/api/opener/chat/:token',
  onekey: '/api/onekey/stream/:token',
  analysis: '/api/chat/user/session/:token',
};

export function streamRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;

  /** A partner analysis is kept as the partner's history as soon as it is generated. */
  function partnerAnalysis(account: Account, form: ChatBuffForm): AnalysisEvent[] {
    // The partner may have been deleted since the form was sent; the events are then still made,
    // without a name, and no history is stored.
    const partner = state.partnerOf(account, form.user_token);
    const events = analysisEvents(form.buff_type, partner?.record.user_name);
    if (partner) {
      const results = events.filter((e) => e.event === 'Result');
      // The title is typed loosely, so it is used only when it is a string; otherwise the fixed
      // name stands in.
      const title = results.find((e) => e.type === '对话总结')?.['对话标题'];
      const sessionToken = randomToken(12);
      state.sessions.set(sessionToken, {
        session_token: sessionToken,
        user_token: form.user_token,
        created_at: localIsoString(),
        session_name: typeof title === 'string' ? title : '聊天分析',
        session_files: [...form.session_files],
        buff_type: form.buff_type,
        events: results,
      });
    }
    // The stream gets every event, while the stored session has only the Result ones.
    return events;
  }

  function generated(kind: FormKind, form: Record<string, unknown>, account: Account): unknown[] {
    switch (kind) {
      case 'polish':
        return polishMessages(form as unknown as PolishForm);
      case 'opener':
        return openerMessages(form as unknown as OpenerForm);
      case 'onekey':
        return onekeyMessages(form as unknown as OnekeyForm);
      case 'analysis':
        return partnerAnalysis(account, form as unknown as ChatBuffForm);
    }
  }

  for (const [kind, path] of Object.entries(STREAM_PATHS) as [FormKind, string][]) {
    app.get<{ Params: { token: string } }>(
      path,
      { onRequest: requireAuth(state) },
      async (request, reply) => {
        const account = accountOf(request);
        // The ticket must fit the token, the kind of this path and the account; a ticket that is
        // not given up ends in 404.
        const ticket = state.takeStreamTicket(request.params.token, kind, account);
        if (!ticket) throw new ServiceError('sse_token_invalid', '生成任务不存在或已结束', 404);
        // Taken after the ticket check, so a request with a bad token does not use up a fault or a
        // plan.
        const fault = ctx.control?.takeStreamFault(pathOf(request))?.fault;
        const plan = ctx.control?.takePlan(kind);
        // A plan replaces the generator, so a planned analysis stores no history. Messages are
        // made on demand, numbered from 1: a count of 3 gives 1, 2 and 3, and a very large count
        // needs no array.
        const source: MessageSource = plan
          ? { count: plan.count, at: (i) => planMessage(kind, i + 1) }
          : listSource(generated(kind, ticket.form, account));
        // A plan's delay of 0 counts as set and is kept; only without a plan does the configured
        // delay apply.
        await writeEventStream(reply, source, {
          delayMs: plan?.delayMs ?? ctx.streamDelayMs,
          fault,
        });
      },
    );
  }
}
