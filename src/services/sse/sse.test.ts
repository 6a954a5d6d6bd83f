/*
 * Runs the event-stream client against a development server over real HTTP, first on the real
 * clock, then on a faked one for the silence limit. A test plans or breaks the server's stream,
 * posts a form for a stream token, opens the stream and checks messages, end calls and log lines.
 * The sign-in token is saved once up front and shared; the test that removes it puts it back. The
 * silence tests wrap global fetch to see bytes that never become messages.
 */
import { ContentApis } from '@/api/ContentApis';
import { removeSecureToken, saveSecureToken } from '@/services/storage';

import { withDevServer } from '../../../test/integration';
import { signIn } from '../../../test/signIn';
import {
  createAssistSpreakSSE,
  createTopicSSE,
  sseFactories,
  STREAM_SILENCE_LIMIT_MS,
  type SSEConnection,
} from '.';

const { server } = withDevServer();

/** Posts a rewrite form, as the reply assistant does, and returns the stream token. */
async function polishToken(): Promise<string> {
  const reply = await ContentApis.assistSpeakForm({
    content: '今天有点累',
    user: '1',
    style: '高情商',
  });
  if (!reply?.sse_token) throw new Error(`no stream token: ${JSON.stringify(reply)}`);
  return reply.sse_token;
}

/** Opens a rewrite stream and resolves once it has ended, with what it delivered. */
function runStream(token: string) {
  const messages: unknown[] = [];
  const onEnd = jest.fn();
  return new Promise<{ messages: unknown[]; onEnd: jest.Mock; conn: SSEConnection }>(
    (resolve, reject) => {
      let conn: SSEConnection;
      // On "[close]" or a failure the client calls back twice: first with the state not yet
      // closed, then from close(). Only a call that finds the state closed resolves, and 20 ms
      // later, so that a straggling message or end call is still recorded.
      onEnd.mockImplementation(() => {
        if (conn?.readyState === 'closed') setTimeout(() => resolve({ messages, onEnd, conn }), 20);
      });
      createAssistSpreakSSE(token, (m) => messages.push(m), onEnd)
        .then((c) => {
          conn = c;
          // Covers a stream that ended before `conn` was set: its end calls were passed over
          // above, and the promise would stay pending.
          if (c.readyState === 'closed') resolve({ messages, onEnd, conn });
        })
        .catch(reject);
    },
  );
}

beforeAll(async () => {
  await saveSecureToken(await signIn(server()));
});

// Some faults are set without `times`; the reset keeps them from reaching the next test.
afterEach(() => server().resetFaults());

describe('event streams against the development service', () => {
  it('delivers the messages in order, then ends on "[close]"', async () => {
    await server().streamPlan({ kind: 'polish', count: 30, delayMs: 0 });
    const { messages, onEnd } = await runStream(await polishToken());
    expect(messages).toHaveLength(30);
    // The `$` ties each text to its own number: `#1$` refuses a text ending in #10, so a gap or a
    // wrong order fails.
    expect(messages.map((m) => (m as { content: string }).content)).toEqual(
      Array.from({ length: 30 }, (_, i) => expect.stringMatching(new RegExp(`#${i + 1}$`))),
    );
    expect(onEnd).toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Open SSE connection.');
    expect(console.log).toHaveBeenCalledWith('Close SSE connection.');
  });

  it('calls only the end callback when "[close]" comes first', async () => {
    await server().setFault({ path: '/api/polish/chat/*', fault: 'stream-close-first' });
    const { messages, onEnd } = await runStream(await polishToken());
    expect(messages).toEqual([]);
    expect(onEnd).toHaveBeenCalled();
  });

  it('skips data that is neither "[close]" nor JSON and keeps reading', async () => {
    await server().setFault({ path: '/api/polish/chat/*', fault: 'stream-invalid-json' });
    const { messages, onEnd } = await runStream(await polishToken());
    expect(onEnd).toHaveBeenCalled();
    expect(messages.length).toBeGreaterThan(0);
    expect(console.error).toHaveBeenCalledWith('SSE message is not JSON, skipped');
  });

  it('hands "[close] " and "[Close]" to the JSON parser and reads on to the real end', async () => {
    await server().setFault({ path: '/api/polish/chat/*', fault: 'stream-close-lookalike' });
    await server().streamPlan({ kind: 'polish', count: 4, delayMs: 0 });
    (console.error as jest.Mock).mockClear();
    const { messages, onEnd } = await runStream(await polishToken());
    expect(messages.map((m) => (m as { content: string }).content)).toEqual(
      [1, 2, 3, 4].map((i) => expect.stringMatching(new RegExp(`#${i}$`))),
    );
    const skipped = (console.error as jest.Mock).mock.calls.filter(
      ([line]) => line === 'SSE message is not JSON, skipped',
    );
    // The marker is matched exactly. A trailing space or a capital makes it ordinary data, which
    // is not JSON either: two lookalikes, two skip lines, no early end.
    expect(skipped).toHaveLength(2);
    expect(onEnd).toHaveBeenCalled();
  });

  // A body that ends normally leaves the read loop and closes with `failed` false; one that breaks
  // off rejects the read and goes through fail().
  it.each(['stream-no-close', 'stream-drop'] as const)(
    'ends a stream that stops early (%s)',
    async (fault) => {
      await server().setFault({ path: '/api/polish/chat/*', fault });
      const { onEnd, conn } = await runStream(await polishToken());
      expect(onEnd).toHaveBeenCalled();
      expect(conn.readyState).toBe('closed');
    },
  );

  it('ends a refused stream with the end callback and never reopens it', async () => {
    const { onEnd } = await runStream('no-such-token');
    expect(onEnd).toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(
      'Connection error:',
      expect.stringContaining('HTTP'),
    );
    await new Promise((r) => setTimeout(r, 300));
    const seen = await server().requests('/api/polish/chat/no-such-token');
    expect(seen).toHaveLength(1);
  });

  it('sends exactly the two headers, and no Authorization without a token', async () => {
    const withToken = await polishToken();
    await runStream(withToken);
    const [signed] = await server().requests(`/api/polish/chat/${withToken}`);
    expect(signed!.headers.authorization).toMatch(/^Bearer /);
    expect(signed!.headers['content-type']).toBe('application/json');

    // The form is posted while the token is still saved. Headers are built when the stream opens,
    // so removing the token here is early enough.
    const token = await polishToken();
    await removeSecureToken();
    await runStream(token);
    const [anonymous] = await server().requests(`/api/polish/chat/${token}`);
    expect(anonymous!.headers.authorization).toBeUndefined();
    await saveSecureToken(await signIn(server()));
  });

  it('runs a topic stream without an end callback of its caller', async () => {
    const form = await ContentApis.assistSpeakForm({ topic: '最近想去哪里玩？' });
    const messages: unknown[] = [];
    const conn = await createTopicSSE(form!.sse_token!, (m) => messages.push(m));
    // With no callback to wait on, the state is polled until the stream has closed.
    await new Promise<void>((resolve) => {
      const poll = setInterval(() => {
        if (conn.readyState === 'closed') {
          clearInterval(poll);
          resolve();
        }
      }, 20);
    });
    expect(messages.length).toBeGreaterThan(0);
  });

  it('offers the four factories by name and as one record', () => {
    expect(Object.keys(sseFactories)).toEqual([
      'createAssistSpreakSSE',
      'createTopicSSE',
      'createOnekeySSE',
      'createChatAnalysisSSE',
    ]);
  });
});

// Node's own timers: the stream's clock is faked below, the service answers in real time.
const realTimers = jest.requireActual<typeof import('timers')>('timers');
const NodeTransformStream = jest.requireActual<typeof import('stream/web')>('stream/web')
  .TransformStream as unknown as typeof TransformStream;

/** Waits in real time, the fake clock standing still, until `check` holds. */
async function untilReal(check: () => boolean, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    // The global setTimeout is faked in these tests and would not fire by itself; Node's does, and
    // lets network events in between polls.
    await new Promise((resolve) => realTimers.setTimeout(resolve, 5));
  }
}

describe('a stream that goes silent', () => {
  /** Every text the stream bodies carried, as the stream module read them. */
  let carried = '';
  let send: typeof fetch;

  beforeAll(() => {
    send = globalThis.fetch;
    // Passes the body on unchanged while copying its text into `carried`. Status and headers go
    // along because the client checks `ok` before it reads.
    globalThis.fetch = (async (input: string, init?: RequestInit) => {
      const response = await send(input, init);
      if (!response.body) return response;
      const decoder = new TextDecoder();
      // Node's own stream classes: the body comes from Node's fetch, not from the test's realm.
      const watched = response.body.pipeThrough(
        new NodeTransformStream<Uint8Array, Uint8Array>({
          transform(chunk, out) {
            carried += decoder.decode(chunk, { stream: true });
            out.enqueue(chunk);
          },
        }),
      );
      return new Response(watched, { status: response.status, headers: response.headers });
    }) as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = send;
  });
  beforeEach(() => {
    carried = '';
    // Faked before a stream opens, so that the silence timer is set on the fake clock.
    jest.useFakeTimers();
    (console.error as jest.Mock).mockClear();
    (console.log as jest.Mock).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  /** Opens a rewrite stream; what it delivered, its end calls and the connection. */
  async function open(token: string) {
    const messages: unknown[] = [];
    const onEnd = jest.fn();
    // Does not wait for the end as runStream does: that helper's 20 ms timer would stand still on
    // the fake clock, and these tests bring the end about themselves.
    const conn = await createAssistSpreakSSE(token, (m) => messages.push(m), onEnd);
    return { messages, onEnd, conn };
  }
  // A refused stream logs under the same heading, so the second argument has to tell the silence
  // limit apart.
  const timeOuts = () =>
    (console.error as jest.Mock).mock.calls.filter(
      ([line, message]) => line === 'Connection error:' && /nothing received/.test(message),
    );

  // A row holds the name, what the server is told to do, how the end comes about, and the `failed`
  // value the end callback must receive.
  it.each<[string, () => Promise<void>, (c: SSEConnection) => Promise<void>, boolean]>([
    [
      'nothing arrives for the limit',
      () => server().setFault({ path: '/api/polish/chat/*', fault: 'stream-hold', times: 1 }),
      async () => {
        await untilReal(() => carried.includes(': keep-alive'));
        // The keep-alive restarted the count and the fake clock has stood still since: 59,999 ms
        // pass without an error, and one more makes 60,000 and ends the stream.
        jest.advanceTimersByTime(STREAM_SILENCE_LIMIT_MS - 1);
        expect(timeOuts()).toEqual([]);
        jest.advanceTimersByTime(1);
        expect(timeOuts()).toHaveLength(1);
      },
      true,
    ],
    [
      'the service ends it with "[close]"',
      () => server().streamPlan({ kind: 'polish', count: 2, delayMs: 0 }),
      async (conn) => untilReal(() => conn.readyState === 'closed'),
      false,
    ],
    [
      'its owner closes it',
      () => server().setFault({ path: '/api/polish/chat/*', fault: 'stream-hold', times: 1 }),
      async (conn) => {
        await untilReal(() => carried.includes(': keep-alive'));
        // The abort makes a pending read reject. That reaches fail() with the state already
        // closed, so it returns without an error line or another end call.
        conn.close();
      },
      false,
    ],
    [
      'the service refuses it',
      () => server().setFault({ path: '/api/polish/chat/*', fault: 'html500', times: 1 }),
      async (conn) => untilReal(() => conn.readyState === 'closed'),
      true,
    ],
    [
      'the connection drops',
      () => server().setFault({ path: '/api/polish/chat/*', fault: 'stream-drop', times: 1 }),
      async (conn) => untilReal(() => conn.readyState === 'closed'),
      true,
    ],
  ])(
    'when %s, it ends once, leaves no timer and calls back nothing after close',
    async (_case, arrange, end, failed) => {
      await arrange();
      const { onEnd, conn } = await open(await polishToken());
      await end(conn);

      expect(conn.readyState).toBe('closed');
      expect(onEnd).toHaveBeenCalled();
      // The number of calls is left open because it differs by path: two for "[close]" and for
      // failures, one when the owner closes. What must hold is that they agree on `failed`. An
      // empty list would pass `every`, hence the check before it.
      expect(onEnd.mock.calls.every((args) => args.length === 1 && args[0] === failed)).toBe(true);
      expect(console.log).toHaveBeenCalledWith('Close SSE connection.');
      expect(jest.getTimerCount()).toBe(0);
      const calls = onEnd.mock.calls.length;
      const errors = (console.error as jest.Mock).mock.calls.length;
      // Real time for a late network event, then twice the limit in fake time for a forgotten
      // timer: neither may add an end call or an error line.
      await realWait(100);
      jest.advanceTimersByTime(STREAM_SILENCE_LIMIT_MS * 2);
      expect(onEnd).toHaveBeenCalledTimes(calls);
      expect((console.error as jest.Mock).mock.calls).toHaveLength(errors);
    },
  );

  it('counts the silence afresh at every byte, a keep-alive comment too', async () => {
    await server().setFault({ path: '/api/polish/chat/*', fault: 'stream-hold', times: 1 });
    // The held stream's comment line comes this long after its first message.
    await server().streamPlan({ kind: 'polish', count: 3, delayMs: 300 });
    const { messages, onEnd, conn } = await open(await polishToken());

    await untilReal(() => messages.length === 1);
    expect(carried).not.toContain(': keep-alive');
    jest.advanceTimersByTime(STREAM_SILENCE_LIMIT_MS - 1000);
    // The parser makes no event of a comment line, so `messages` cannot show its arrival.
    await untilReal(() => carried.includes(': keep-alive'));
    // Without the restart the limit would have passed long ago.
    jest.advanceTimersByTime(STREAM_SILENCE_LIMIT_MS - 1000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(conn.readyState).toBe('open');

    // 59,000 ms since the comment line plus 1,000 make the limit of 60,000, although 119,000 have
    // passed since the first message.
    jest.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledWith(true);
    expect(conn.readyState).toBe('closed');
    expect(timeOuts()).toHaveLength(1);
    // What came before the silence stays delivered.
    expect(messages).toEqual([{ content: '测试消息#1' }]);
  });
});

function realWait(ms: number) {
  return new Promise((resolve) => realTimers.setTimeout(resolve, ms));
}
