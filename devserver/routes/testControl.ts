/*
 * Lets tests steer the server and see what it received. The control routes store faults, stream
 * plans and an analysis script in the shared TestControl, and two sets of hooks act on them. The
 * early hooks record each request outside /__test/ and may answer it with a fault at once; the
 * later one delays, refuses or replaces the upload, form and stream steps of an analysis. What no
 * hook answers goes on to the normal handler.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { accountOf } from '../auth';
import type { DevContext } from '../context';
import {
  type AnalysisScript,
  type FaultRule,
  HTTP_FAULTS,
  type HttpFault,
  pathOf,
  type RecordedRequest,
  STREAM_FAULTS,
  type StreamPlan,
  TestControl,
} from '../control';
import { notFound, sendError, ServiceError } from '../errors';
import { type FormKind, formKind } from '../records';
import { listSource, writeEventStream } from '../sse';

// The control surface of test mode, under /__test/, and the hooks that play
// faults and record requests. None of it exists outside test mode.

const FAULT_MESSAGES: Partial<Record<HttpFault, string>> = {
  not_login: '请先登录',
  'green.text': '内容包含敏感信息，请修改后重试',
  'green.image': '图片包含违规内容，请更换图片',
};

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>500 Internal Server Error</h1></body></html>';

/**
 * HTTP and stream faults share one list here; they are told apart later, when a hook or a stream
 * route takes the kind it can play.
 */
const faultBody = {
  type: 'object',
  required: ['path', 'fault'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', minLength: 1 },
    fault: { type: 'string', enum: [...HTTP_FAULTS, ...STREAM_FAULTS] },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    times: { type: 'integer', minimum: 1 },
    // any JSON value, null included: what a reply of another shape looks like
    body: {},
  },
};

const planBody = {
  type: 'object',
  required: ['kind', 'count', 'delayMs'],
  additionalProperties: false,
  properties: {
    kind: { type: 'string', enum: ['polish', 'opener', 'onekey', 'analysis'] },
    count: { type: 'integer', minimum: 0, maximum: 1_000_000 },
    delayMs: { type: 'integer', minimum: 0, maximum: 60_000 },
  },
};

const analysisScriptBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    uploadDelayMs: { type: 'integer', minimum: 0, maximum: 60_000 },
    refuseUploadFrom: { type: 'integer', minimum: 1 },
    pictureUploadDelayMs: { type: 'integer', minimum: 0, maximum: 60_000 },
    formDelayMs: { type: 'integer', minimum: 0, maximum: 60_000 },
    formWithoutToken: { type: 'boolean' },
    events: { type: 'array', maxItems: 100_000, items: { type: 'object' } },
    delayMs: { type: 'integer', minimum: 0, maximum: 60_000 },
    end: { type: 'string', enum: ['close', 'no-close'] },
  },
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Plays the analysis script on the routes it shapes, ahead of their handlers: the partner
 * screenshot upload, the general picture upload, the analysis form and the analysis stream.
 */
function installAnalysisScript(app: FastifyInstance, ctx: DevContext & { control: TestControl }) {
  const { state, control } = ctx;
  // At preHandler the body is parsed and validated and the route's onRequest sign-in check has
  // passed, so the form's kind and the account can be read here.
  app.addHook('preHandler', async (request, reply) => {
    // This is the registered pattern and not the requested address, so one comparison covers every
    // token.
    const route = request.routeOptions.url;
    if (route === '/api/chat/user/file/upload/:user_token') {
      const { delayMs, refused } = control.takeAnalysisUpload();
      if (delayMs > 0) await sleep(delayMs);
      // Returning the sent reply ends the request here, so the upload handler does not run and no
      // file is stored.
      if (refused) return sendError(reply, 400, 'upload_refused', '截图上传失败');
    } else if (route === '/api/sse/form' && request.method === 'POST') {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Forms of the other kinds leave before the script is asked, so they neither wait nor use up
      // a scripted form step.
      if (formKind(body) !== 'analysis') return;
      const { delayMs, withoutToken } = control.takeAnalysisForm();
      if (delayMs > 0) await sleep(delayMs);
      // The form handler is skipped, so no stream token is issued at all and the client gets an
      // empty object.
      if (withoutToken) return reply.send({});
    } else if (route === '/api/upload/file') {
      const delayMs = control.pictureUploadDelayMs();
      if (delayMs > 0) await sleep(delayMs);
    } else if (route === '/api/chat/user/session/:token') {
      const script = control.takeAnalysisStream();
      // A script without events leaves the stream to the normal route, which then takes the ticket
      // itself. An empty events list is still a script and plays a stream of no messages.
      if (!script?.events) return;
      const { token } = request.params as { token: string };
      // The normal handler will not run, so the ticket has to be taken here for the token to be
      // spent as usual.
      if (!state.takeStreamTicket(token, 'analysis', accountOf(request))) {
        return sendError(reply, 404, 'sse_token_invalid', '生成任务不存在或已结束');
      }
      const delayMs = script.delayMs ?? 0;
      // The same delay is waited once before the stream starts and is then handed to the writer as
      // well.
      if (delayMs > 0) await sleep(delayMs);
      // With "no-close" the queued stream faults are not touched, so one set for this path stays
      // for a later request.
      const fault =
        script.end === 'no-close'
          ? 'stream-no-close'
          : control.takeStreamFault(pathOf(request))?.fault;
      await writeEventStream(reply, listSource(script.events), { delayMs, fault });
      // Tells Fastify that the response has been dealt with, so the route's own handler does not
      // write a second stream.
      return reply;
    }
  });
}

function playFault(reply: FastifyReply, rule: FaultRule & { fault: HttpFault }) {
  switch (rule.fault) {
    case 'html500':
      return reply
        .code(rule.status ?? 500)
        .type('text/html; charset=utf-8')
        .send(HTML_ERROR_PAGE);
    case 'empty':
      return reply
        .code(rule.status ?? 200)
        .type('application/json')
        .send('');
    case 'null':
      return reply
        .code(rule.status ?? 200)
        .type('application/json')
        .send('null');
    // An undefined body becomes null, because JSON.stringify(undefined) gives no text to send.
    case 'reply':
      return reply
        .code(rule.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(rule.body ?? null));
    // The remaining faults are error replies that carry the fault's own name as their code, with
    // status 400 unless the rule sets one: not_login with status 401 answers 401.
    default:
      return sendError(
        reply,
        rule.status ?? 400,
        rule.fault,
        FAULT_MESSAGES[rule.fault] ?? '请求失败',
      );
  }
}

/** Records every request and plays the faults set for its path, before anything else runs. */
export function installTestHooks(app: FastifyInstance, control: TestControl) {
  // Ties each entry to its request without keeping the request alive once the server is done with
  // it.
  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    // The control routes are neither recorded nor faulted, so a test can still reset faults
    // whatever paths it has set.
    if (path.startsWith('/__test/')) return;
    const entry: RecordedRequest = {
      method: request.method,
      path,
      headers: { ...request.headers },
    };
    recorded.set(request, entry);
    // Recording comes before the fault, so a request that is answered with one still shows in the
    // list.
    control.record(entry);
    const fault = control.takeHttpFault(path);
    if (fault) return playFault(reply, fault);
  });

  // The body is not parsed yet at onRequest, so it is added here, before validation can refuse it.
  // A request ended by a fault never gets this far, and its entry has no body.
  app.addHook('preValidation', async (request) => {
    const entry = recorded.get(request);
    if (entry) entry.body = request.body;
  });
}

export function testControlRoutes(
  app: FastifyInstance,
  ctx: DevContext & { control: TestControl },
) {
  const { state, control } = ctx;

  app.get<{ Querystring: { phone?: string } }>('/__test/sms-code', async (request) => {
    const sent = state.lastSmsByPhone.get(request.query.phone ?? '');
    if (!sent) throw notFound('验证码');
    return sent;
  });

  // Gives the two kinds of token apart and also joined, account tokens first, so a test can search
  // one list for either.
  app.get('/__test/issued-tokens', async () => ({
    auth_tokens: state.issuedAuthTokens,
    sse_tokens: state.issuedStreamTokens,
    tokens: [...state.issuedAuthTokens, ...state.issuedStreamTokens],
  }));

  app.post<{ Body: FaultRule }>(
    '/__test/fault',
    { schema: { body: faultBody } },
    async (request) => {
      // The schema takes any body and does not require one, so the need for it is checked here.
      // The test is for the key, not the value, which lets null through as a valid reply.
      if (request.body.fault === 'reply' && !('body' in request.body)) {
        throw new ServiceError('invalid_body', '请求参数错误: reply needs a body', 400);
      }
      control.addFault(request.body);
      return { result: true };
    },
  );

  app.post('/__test/reset-faults', async () => {
    control.resetFaults();
    return { result: true };
  });

  app.post<{ Body: StreamPlan & { kind: FormKind } }>(
    '/__test/stream-plan',
    { schema: { body: planBody } },
    async (request) => {
      const { kind, count, delayMs } = request.body;
      // Plans are set by kind, and the stream route of that kind asks for its plan when it opens.
      control.setPlan(kind, { count, delayMs });
      return { result: true };
    },
  );

  app.post<{ Body: AnalysisScript }>(
    '/__test/analysis-script',
    { schema: { body: analysisScriptBody } },
    async (request) => {
      control.setAnalysisScript(request.body);
      return { result: true };
    },
  );
  installAnalysisScript(app, ctx);

  // Without a path in the query, an empty one is passed on.
  app.get<{ Querystring: { path?: string } }>('/__test/requests', async (request) => ({
    requests: control.requestsTo(request.query.path ?? ''),
  }));
}
