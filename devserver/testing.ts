import { createDevServer, type DevServer } from './server';

// Helpers for the service's own tests: a fresh instance, plain JSON calls,
// SMS sign-in and reading a whole event stream.

export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export interface Reply {
  status: number;
  type: string;
  // Tests read reply fields freely; the assertions say what each must be.
  body: any;
}

export function startTestServer(streamDelayMs = 0): Promise<DevServer> {
  return createDevServer({ port: 0, testMode: true, quiet: true, streamDelayMs });
}

/**
 * Gives every test of the file its own instance, closed after the test; with `signedIn`,
 * also the auth token of an account signed in by SMS.
 */
export function withTestServer({ signedIn = false } = {}): {
  server: () => DevServer;
  token: () => string;
} {
  let server: DevServer | undefined;
  let token: string | undefined;
  beforeEach(async () => {
    server = await startTestServer();
    if (signedIn) token = await signIn(server);
  });
  afterEach(async () => {
    await server?.close();
    server = undefined;
    token = undefined;
  });
  return {
    server: () => {
      if (!server) throw new Error('test server not started');
      return server;
    },
    token: () => {
      if (!token) throw new Error('no account signed in: use withTestServer({ signedIn: true })');
      return token;
    },
  };
}

export async function call(
  server: DevServer,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; form?: FormData } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | FormData | undefined;
  if (options.form) body = options.form;
  else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const response = await fetch(`${server.url}${path}`, { method, headers, body });
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  let parsed: unknown = text;
  if (type.includes('json') && text !== '') parsed = JSON.parse(text);
  return { status: response.status, type, body: parsed };
}

export async function signIn(server: DevServer, phone = '13912345678'): Promise<string> {
  await call(server, 'POST', '/api/sms/code', { body: { mobile: phone } });
  const sent = await call(server, 'GET', `/__test/sms-code?phone=${phone}`);
  const auth = await call(server, 'POST', '/api/account/auth', { body: sent.body });
  if (!auth.body.auth_token) throw new Error(`sign-in failed: ${JSON.stringify(auth.body)}`);
  return auth.body.auth_token as string;
}

export function pictureForm(name = 'shot.png', type = 'image/png', field = 'file'): FormData {
  const form = new FormData();
  form.append(field, new Blob([PNG_BYTES], { type }), name);
  return form;
}

export interface StreamRead {
  status: number;
  type: string;
  /** the data of each event, in order */
  data: string[];
  /** whether the connection ended cleanly */
  ended: boolean;
}

/** Reads a stream to its end; the body must be nothing but "data: ...\n\n" events. */
export async function readStream(
  server: DevServer,
  path: string,
  token?: string,
): Promise<StreamRead> {
  const response = await fetch(`${server.url}${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  const type = response.headers.get('content-type') ?? '';
  let text = '';
  let ended = true;
  const reader = response.body?.getReader();
  const decoder = new TextDecoder();
  try {
    for (let chunk = await reader?.read(); chunk && !chunk.done; chunk = await reader?.read()) {
      text += decoder.decode(chunk.value, { stream: true });
    }
  } catch {
    ended = false;
  }
  if (!type.startsWith('text/event-stream'))
    return { status: response.status, type, data: [], ended };
  const blocks = text.split('\n\n');
  const rest = blocks.pop();
  if (rest !== '') throw new Error(`stream ends inside an event: ${JSON.stringify(rest)}`);
  const data = blocks.map((block) => {
    if (!block.startsWith('data: ') || block.includes('\n'))
      throw new Error(`not a data event: ${block}`);
    return block.slice('data: '.length);
  });
  return { status: response.status, type, data, ended };
}
