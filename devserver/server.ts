/*
 * Builds and starts one server instance on the loopback interface and hands back its URL, port and
 * a close function. The file store, state and optional test control are put in one context object,
 * which each route group receives. Parser, plugins, hooks and routes are set up before listening;
 * the base URL is filled in only afterwards, once the port is known.
 */
import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyRequest } from 'fastify';

import type { DevContext } from './context';
import { TestControl } from './control';
import { installErrorReplies } from './errors';
import { FileStore } from './files';
import { accountRoutes } from './routes/account';
import { analysisRoutes } from './routes/analysis';
import { configRoutes } from './routes/config';
import { contentRoutes } from './routes/content';
import { legacyChatRoutes } from './routes/legacyChat';
import { loginRoutes } from './routes/login';
import { staticRoutes } from './routes/static';
import { streamRoutes } from './routes/streams';
import { installTestHooks, testControlRoutes } from './routes/testControl';
import { uploadRoutes } from './routes/upload';
import { DevState } from './state';

export interface DevServerOptions {
  /** 0 (the default) takes a free port */
  port?: number;
  /** adds the /__test/ control surface */
  testMode?: boolean;
  /** pause between two stream messages; 40 ms unless given */
  streamDelayMs?: number;
  /** no log lines at all */
  quiet?: boolean;
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Anchored at both ends, so a host that only begins with localhost does not match; the port may be
 * absent.
 */
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The path as logged: the route pattern, so no token in a path reaches the log. */
function loggedPath(request: FastifyRequest): string {
  const pattern = request.routeOptions.url;
  if (pattern && pattern !== '*') return pattern;
  const path = request.url.split('?')[0] ?? '';
  // Reached when no specific route matched. The query is already cut off; a 20-character segment
  // now becomes :token, while a short word such as upload stays readable.
  return path.replace(/[A-Za-z0-9_-]{16,}/g, ':token');
}

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const log = (line: string) => {
    if (!options.quiet) process.stdout.write(`${line}\n`);
  };
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    ajv: {
      customOptions: {
        removeAdditional: false,
        coerceTypes: false,
        useDefaults: false,
        allErrors: true,
      },
    },
  });
  const files = await FileStore.create();
  // Set after listen. The context gets a function instead of the string, so routes registered
  // earlier still read the final value.
  let baseUrl = '';
  const control = options.testMode ? new TestControl() : undefined;
  const ctx: DevContext = {
    state: new DevState(),
    files,
    control,
    streamDelayMs: options.streamDelayMs ?? 40,
    baseUrl: () => baseUrl,
    log,
  };

  // Clients send "Content-Type: application/json" on every call, also on a DELETE
  // without a body; an empty body is no body, not a parse error.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    // A body of blanks alone counts as empty as well; a body with a __proto__ key fails in the
    // default parser.
    if (text.trim() === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  await app.register(cors, {
    // Answering false raises no error: the request goes on without CORS headers, as does one that
    // has no Origin header.
    origin: (origin, callback) => callback(null, !!origin && LOOPBACK_ORIGIN.test(origin)),
    credentials: true,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, parts: 5 } });
  installErrorReplies(app, (error) => log(`Internal error: ${error.message}`));
  app.addHook('onResponse', async (request, reply) => {
    log(`${request.method} ${loggedPath(request)} ${reply.statusCode}`);
  });
  if (control) installTestHooks(app, control);

  // The groups are called directly on the root instance, not registered as plugins, so they share
  // its parser and hooks.
  for (const routes of [
    accountRoutes,
    loginRoutes,
    uploadRoutes,
    configRoutes,
    contentRoutes,
    streamRoutes,
    analysisRoutes,
    legacyChatRoutes,
    staticRoutes,
  ]) {
    routes(app, ctx);
  }
  if (control) testControlRoutes(app, { ...ctx, control });

  try {
    await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  } catch (error) {
    // Listening fails when the port is taken, for example. The store exists by then and the caller
    // gets no close function, so it is disposed of here.
    await files.dispose();
    throw error;
  }
  // With port 0 the system chooses, so the real port is read back from the socket.
  const { address, port } = app.server.address() as AddressInfo;
  baseUrl = `http://${address}:${port}`;
  return {
    url: baseUrl,
    port,
    close: async () => {
      // The server stops first, so no new request comes in for a disposed store.
      // forceCloseConnections keeps a stream held open from blocking this step.
      await app.close();
      await files.dispose();
    },
  };
}
