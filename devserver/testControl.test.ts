/*
 * Drives the dev server's /__test/ endpoints over HTTP: a test posts a fault rule or a stream
 * plan, requests the affected path, and compares what arrives. The server accessor yields a fresh
 * instance for each test, so rules and plans left by one test don't reach the next. Stream tests
 * depend on an order: sign in, post a form to /api/sse/form for a stream token, then read the
 * stream path ending in that token. The last test starts its own server without test mode and
 * expects 404 from control paths.
 */
import { createDevServer } from './server';
import { call, pictureForm, readStream, signIn, withTestServer } from './testing';

const { server } = withTestServer();

/**
 * Hands back the reply unchecked, so a rule the server refuses doesn't fail here; the refusal test
 * reads error_code from it.
 */
const setFault = (rule: Record<string, unknown>) =>
  call(server(), 'POST', '/__test/fault', { body: rule });

describe('reply faults', () => {
  // The second column is the status put in the rule. JSON.stringify drops an undefined one, so
  // those rows pin the default of the fault: 500 for html500, 400 for not_login, 200 for empty and
  // null.
  it.each<[string, number | undefined, number, string, unknown]>([
    ['html500', undefined, 500, 'text/html', expect.stringContaining('<html')],
    ['empty', undefined, 200, 'application/json', ''],
    ['null', undefined, 200, 'application/json', null],
    [
      'not_login',
      undefined,
      400,
      'application/json',
      { error_code: 'not_login', message: expect.any(String) },
    ],
    [
      'green.text',
      200,
      200,
      'application/json',
      { error_code: 'green.text', message: expect.any(String) },
    ],
    [
      'green.image',
      403,
      403,
      'application/json',
      { error_code: 'green.image', message: expect.any(String) },
    ],
  ])('%s (status %s) answers %s %s', async (fault, status, wantStatus, wantType, wantBody) => {
    await setFault({ path: '/api/jsonfile/meta', fault, status });
    const reply = await call(server(), 'GET', '/api/jsonfile/meta');
    expect(reply.status).toBe(wantStatus);
    expect(reply.type).toContain(wantType);
    // call leaves an empty text unparsed, so "empty" yields '' while "null" yields a parsed null.
    expect(reply.body).toEqual(wantBody);
  });

  it('matches a prefix ending with *, counts times and is cleared by reset', async () => {
    // Two matches use the rule up, so the third of the three requests gets the normal 200.
    await setFault({ path: '/api/jsonfile/*', fault: 'html500', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await call(server(), 'GET', '/api/jsonfile/fetch/chatTopicConfig')).status);
    expect(statuses).toEqual([500, 500, 200]);

    // Without a star the rule must hit meta alone; the sibling fetch path still answers 200.
    await setFault({ path: '/api/jsonfile/meta', fault: 'null' });
    expect((await call(server(), 'GET', '/api/jsonfile/fetch/chatTopicConfig')).status).toBe(200);
    expect((await call(server(), 'GET', '/api/jsonfile/meta')).body).toBeNull();
    await call(server(), 'POST', '/__test/reset-faults');
    expect((await call(server(), 'GET', '/api/jsonfile/meta')).body).toHaveLength(3);
  });

  // The last row matters because JSON keeps a null body but drops an undefined one: null is a
  // valid reply, while a missing body is refused in the next test.
  it.each<[unknown, number | undefined, number]>([
    [{ speakTargets: [null, { id: 1, speakStyles: {} }] }, undefined, 200],
    [[1, 'two', null], 500, 500],
    [null, undefined, 200],
  ])('"reply" answers exactly the JSON %j', async (body, status, wantStatus) => {
    await setFault({ path: '/api/jsonfile/meta', fault: 'reply', body, status, times: 1 });
    const reply = await call(server(), 'GET', '/api/jsonfile/meta');
    expect([reply.status, reply.type, reply.body]).toEqual([
      wantStatus,
      expect.stringContaining('application/json'),
      body,
    ]);
    // The request above spent times: 1, so the normal three entries are back.
    expect((await call(server(), 'GET', '/api/jsonfile/meta')).body).toHaveLength(3);
  });

  it('refuses a "reply" without a body, and an unknown fault name', async () => {
    expect((await setFault({ path: '/x', fault: 'reply' })).body.error_code).toBe('invalid_body');
    expect((await setFault({ path: '/x', fault: 'explode' })).body.error_code).toBe('invalid_body');
  });
});

describe('stream faults', () => {
  let token: string;
  // Asks for a new stream token on each call, so a test can read a faulted stream and then a
  // normal one.
  const stream = async () => {
    const sse = (await call(server(), 'POST', '/api/sse/form', { token, body: { topic: '旅行' } }))
      .body.sse_token;
    return readStream(server(), `/api/opener/chat/${sse}`, token);
  };

  // The hook from withTestServer is registered at the top level and runs before this nested one,
  // so the server is already up here.
  beforeEach(async () => {
    token = await signIn(server());
  });

  it.each<[string, (data: string[], ended: boolean) => void]>([
    [
      'stream-invalid-json',
      (data, ended) => {
        // The closing marker isn't JSON either, so it is set aside before counting the one broken
        // event.
        expect(data.filter((d) => d !== '[close]' && !isJson(d))).toHaveLength(1);
        expect(data.at(-1)).toBe('[close]');
        expect(ended).toBe(true);
      },
    ],
    [
      'stream-no-close',
      (data, ended) => {
        expect(data.length).toBeGreaterThan(0);
        expect(data).not.toContain('[close]');
        expect(ended).toBe(true);
      },
    ],
    [
      'stream-drop',
      (data, ended) => {
        expect(data.length).toBeGreaterThan(0);
        expect(data).not.toContain('[close]');
        // ended is false only when reading throws, which separates a cut connection from a stream
        // that merely omits the marker. The cut must fall between events, since readStream throws
        // on leftover text.
        expect(ended).toBe(false);
      },
    ],
    [
      'stream-close-lookalike',
      (data, ended) => {
        // The lookalikes follow the first message, one with a trailing space and one with a
        // capital C. Real messages must come after them, so a client stopping at either would lose
        // text.
        expect(data.slice(1, 3)).toEqual(['[close] ', '[Close]']);
        expect(data.slice(3, -1).length).toBeGreaterThan(0);
        expect(data.at(-1)).toBe('[close]');
        expect(ended).toBe(true);
      },
    ],
    [
      'stream-no-content',
      (data, ended) => {
        const messages = data.slice(0, -1).map((d) => JSON.parse(d));
        const withText = messages.filter((m) => typeof m.content === 'string' && m.content !== '');
        expect(withText.length).toBeGreaterThan(0);
        // Three messages without text go with each one that has it: 2 with text means 8 in all.
        expect(messages.length).toBe(withText.length * 4);
        expect(messages).toEqual(expect.arrayContaining([{}, { content: '' }]));
        expect(data.at(-1)).toBe('[close]');
        expect(ended).toBe(true);
      },
    ],
    [
      'stream-close-first',
      (data) => {
        // readStream treats the marker as ordinary data and reads on, which is how the events
        // after it are seen.
        expect(data[0]).toBe('[close]');
        expect(data.length).toBeGreaterThan(1);
      },
    ],
  ])('%s shapes the next stream of the path', async (fault, check) => {
    await setFault({ path: '/api/opener/chat/*', fault, times: 1 });
    const faulted = await stream();
    check(faulted.data, faulted.ended);
    // The rule covered one stream, so the second must close normally.
    expect((await stream()).data.at(-1)).toBe('[close]');
  });

  it('stream-hold sends the first message and a keep-alive line, then holds the connection silent until the client goes', async () => {
    await setFault({ path: '/api/opener/chat/*', fault: 'stream-hold', times: 1 });
    const sse = (await call(server(), 'POST', '/api/sse/form', { token, body: { topic: '旅行' } }))
      .body.sse_token;
    // readStream doesn't fit here: it waits for the end of the stream and rejects comment lines.
    // The controller lets the test play a client that leaves.
    const client = new AbortController();
    const response = await fetch(`${server().url}/api/opener/chat/${sse}`, {
      headers: { Authorization: `Bearer ${token}` },
      signal: client.signal,
    });
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // Chunks need not line up with events, so text is gathered until the keep-alive block is
    // complete. An early end throws instead of looping forever.
    while (!text.endsWith(': keep-alive\n\n')) {
      const chunk = await reader.read();
      if (chunk.done) throw new Error(`stream ended: ${JSON.stringify(text)}`);
      // With stream: true, a multi-byte character split between two chunks is held back until its
      // remaining bytes arrive.
      text += decoder.decode(chunk.value, { stream: true });
    }
    // One event and one comment, each closed by a blank line, split into three pieces, the last
    // one empty.
    const [event, comment, rest] = text.split('\n\n');
    expect(JSON.parse(event!.replace(/^data: /, ''))).toEqual({ content: expect.any(String) });
    expect([comment, rest]).toEqual([': keep-alive', '']);

    // This read stays pending through the race. Data or an end of stream within 300 ms would win
    // over the timer, and the same promise must later reject when the client aborts.
    const next = reader.read();
    const silence = new Promise((resolve) => setTimeout(() => resolve('silent'), 300));
    expect(await Promise.race([next.then((chunk) => chunk), silence])).toBe('silent');
    client.abort();
    await expect(next).rejects.toThrow();
    expect((await stream()).data.at(-1)).toBe('[close]');
  });

  it('plays a reply fault on a stream path instead of the stream', async () => {
    await setFault({ path: '/api/opener/chat/*', fault: 'html500' });
    const faulted = await stream();
    expect(faulted.status).toBe(500);
    // The HTML reply isn't an event stream, so readStream returns no data instead of trying to
    // split it.
    expect(faulted.data).toEqual([]);
  });
});

/**
 * Only whether parsing throws counts, so a bare number or null is JSON too.
 */
function isJson(text: string) {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('stream plan', () => {
  it('sends exactly the planned numbered messages once, 20,000 of them quickly', async () => {
    const token = await signIn(server());
    const count = 20_000;
    await call(server(), 'POST', '/__test/stream-plan', {
      body: { kind: 'polish', count, delayMs: 0 },
    });
    const sse = (
      await call(server(), 'POST', '/api/sse/form', { token, body: { content: '你好' } })
    ).body.sse_token;
    // The clock starts once the stream token is issued, so the limit covers reading the stream
    // alone.
    const started = Date.now();
    const { data } = await readStream(server(), `/api/polish/chat/${sse}`, token);
    expect(Date.now() - started).toBeLessThan(5000);
    expect(data).toHaveLength(count + 1);
    expect(data.at(-1)).toBe('[close]');
    // Numbering starts at 1, so index 0 must end in #1. The $ keeps #1 from matching #10, and
    // together with the length check this rules out gaps, repeats and reordering.
    data
      .slice(0, -1)
      .forEach((d, i) => expect(JSON.parse(d).content).toMatch(new RegExp(`#${i + 1}$`)));

    // The plan served one stream; the next polish stream, with no new plan, is short again.
    const next = (
      await call(server(), 'POST', '/api/sse/form', { token, body: { content: '你好' } })
    ).body.sse_token;
    expect(
      (await readStream(server(), `/api/polish/chat/${next}`, token)).data.length,
    ).toBeLessThan(10);
  });

  // The form refers to an uploaded picture, so the upload has to come first to obtain
  // onekey_token.
  const onekeyForm = async (token: string) => {
    const { body } = await call(server(), 'POST', '/api/onekey/upload', {
      token,
      form: pictureForm(),
    });
    return { style: '高情商', onekey_token: body.onekey_token, sample_qty: 3, has_summary: true };
  };
  // An analysis form needs the token of an existing partner, which is created here.
  const analysisForm = async (token: string) => {
    const { body } = await call(server(), 'POST', '/api/chat/user', {
      token,
      body: { user_name: 'Ta' },
    });
    return { user_token: body.user_token, buff_type: 'Review', session_files: [] };
  };

  // The third column holds functions because the forms need a running server and a signed-in
  // account, neither of which exists while the table is built.
  it.each([
    ['onekey', '/api/onekey/stream/', onekeyForm, { h1: '回复例句', c: '测试例句#1', n: true }],
    [
      'analysis',
      '/api/chat/user/session/',
      analysisForm,
      { event: 'Stage', message: '分析进度#1' },
    ],
  ])('numbers %s messages in that kind’s record', async (kind, path, makeForm, first) => {
    const token = await signIn(server());
    await call(server(), 'POST', '/__test/stream-plan', { body: { kind, count: 2, delayMs: 1 } });
    const form = await makeForm(token);
    const sse = (await call(server(), 'POST', '/api/sse/form', { token, body: form })).body
      .sse_token;
    const { data } = await readStream(server(), `${path}${sse}`, token);
    // Two planned messages plus the closing marker.
    expect(data).toHaveLength(3);
    expect(JSON.parse(data[0]!)).toEqual(first);
  });
});

describe('recorded requests and issued tokens', () => {
  it('keeps method, lower-cased headers and the parsed body of each request', async () => {
    await call(server(), 'POST', '/api/sms/code', { body: { mobile: '13912345678' } });
    const token = await signIn(server());
    await call(server(), 'GET', '/api/account/profile', { token });

    const { body } = await call(server(), 'GET', '/__test/requests?path=/api/sms/code');
    // signIn requests a code for the same number, so this path is recorded twice; both requests
    // carry this body and no auth token.
    expect(body.requests[0]).toMatchObject({ method: 'POST', body: { mobile: '13912345678' } });
    expect(body.requests[0].headers['content-type']).toBe('application/json');
    expect(body.requests[0].headers).not.toHaveProperty('authorization');
    const profile = await call(server(), 'GET', '/__test/requests?path=/api/account/profile');
    expect(profile.body.requests[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  it('lists every auth and stream token issued', async () => {
    const token = await signIn(server());
    const sse = (await call(server(), 'POST', '/api/sse/form', { token, body: { topic: '旅行' } }))
      .body.sse_token;
    const { body } = await call(server(), 'GET', '/__test/issued-tokens');
    // The exact list proves the order of issue and that a fresh server holds no other tokens.
    expect(body.tokens).toEqual([token, sse]);
  });
});

it('has no control surface outside test mode', async () => {
  // withTestServer doesn't manage this instance, so the test closes it in finally, even when an
  // expectation fails. Port 0 lets the system pick a free port.
  const plain = await createDevServer({ port: 0, quiet: true });
  try {
    for (const path of ['/__test/issued-tokens', '/__test/sms-code?phone=13912345678']) {
      expect((await call(plain, 'GET', path)).status).toBe(404);
    }
    expect(
      (await call(plain, 'POST', '/__test/fault', { body: { path: '/x', fault: 'null' } })).status,
    ).toBe(404);
  } finally {
    await plain.close();
  }
});
