/*
 * Tests the event streams over HTTP: a form is posted for a stream token, the token goes into the
 * path of a stream, and the data lines that come back are checked. Small helpers prepare what a
 * form refers to, such as an uploaded screenshot or a partner with a picture. The suites check the
 * message shapes of each stream, then the refusal of wrong tokens and files. The timing test at
 * the end starts a server of its own, because it needs a known delay.
 */
import { call, pictureForm, readStream, signIn, startTestServer, withTestServer } from './testing';

const { server, token } = withTestServer({ signedIn: true });

/**
 * The default for `as` is evaluated at each call, inside a running test, not when the module
 * loads.
 */
async function sseToken(form: Record<string, unknown>, as = token()): Promise<string> {
  const reply = await call(server(), 'POST', '/api/sse/form', { token: as, body: form });
  expect(reply.body).toEqual({ sse_token: expect.any(String) });
  return reply.body.sse_token;
}

async function onekeyUpload(): Promise<string> {
  return (
    await call(server(), 'POST', '/api/onekey/upload?url=false', {
      token: token(),
      form: pictureForm(),
    })
  ).body.onekey_token;
}

/**
 * Each call creates a new partner with one picture, so two calls give files that belong to
 * different partners.
 */
async function partnerWithCapture(): Promise<{ user_token: string; file_token: string }> {
  const { body: partner } = await call(server(), 'POST', '/api/chat/user', {
    token: token(),
    body: { user_name: '小红', user_sex: 'female', user_relationship: '暧昧对象' },
  });
  const { body: upload } = await call(
    server(),
    'POST',
    `/api/chat/user/file/upload/${partner.user_token}`,
    {
      token: token(),
      form: pictureForm(),
    },
  );
  return { user_token: partner.user_token, file_token: upload.chat_files[0].file_token };
}

/**
 * The end marker is not JSON, so it is checked and cut off before parsing. A second marker or a
 * broken line further up makes JSON.parse throw and fails the test.
 */
const parsedMessages = (data: string[]) => {
  expect(data.at(-1)).toBe('[close]');
  return data.slice(0, -1).map((d) => JSON.parse(d));
};

describe('the four streams', () => {
  const rewrite = '这周末你有空吗？想约你出来吃个饭';
  const topic = '最想去的一个城市';
  it.each<[string, string, Record<string, string>, string]>([
    [
      'polish',
      '/api/polish/chat/',
      { content: rewrite, user: '暧昧对象', style: '幽默风趣' },
      rewrite,
    ],
    ['opener', '/api/opener/chat/', { topic }, topic],
  ])(
    '%s sends ContentMessage lines built from the form, then [close]',
    async (_kind, path, form, echoed) => {
      const stream = await readStream(server(), `${path}${await sseToken(form)}`, token());
      expect(stream.type).toMatch(/^text\/event-stream/);
      const messages = parsedMessages(stream.data);
      expect(messages.length).toBeGreaterThanOrEqual(3);
      // toEqual rejects further members, so each message is just a content with at least one
      // non-blank character.
      for (const message of messages)
        expect(message).toEqual({ content: expect.stringMatching(/\S/) });
      // The entered text must appear whole within a single message, which ties the answer to this
      // form.
      expect(messages.some((m) => m.content.includes(echoed))).toBe(true);
    },
  );

  it('one-key sends the summary items and three examples, each item started by n', async () => {
    const onekey_token = await onekeyUpload();
    const first = await sseToken({
      style: '高情商',
      onekey_token,
      sample_qty: 3,
      has_summary: true,
    });
    const messages = parsedMessages(
      (await readStream(server(), `/api/onekey/stream/${first}`, token())).data,
    );
    for (const m of messages)
      expect(Object.keys(m).every((k) => ['h1', 'h2', 'c', 'n'].includes(k))).toBe(true);

    // The analyzer's fold: a chunk without n continues the last item of its list.
    const summary: { title: string; element: string }[] = [];
    const replies: string[] = [];
    for (const m of messages) {
      if (m.h1 === '回复建议总结') {
        // A chunk with n opens an item and one without extends it: "ab" with n, then "cd" without,
        // fold into "abcd". The very first chunk opens an item even without n, as there is nothing
        // yet to extend.
        if (!m.n && summary.length) summary[summary.length - 1]!.element += m.c;
        else summary.push({ title: m.h2 ?? '', element: m.c });
      } else if (m.h1 === '回复例句') {
        if (!m.n && replies.length) replies[replies.length - 1] += m.c;
        else replies.push(m.c);
      }
    }
    expect(summary.map((s) => s.title)).toEqual(['对方情绪', '聊天重点', '回复方向']);
    expect(summary.every((s) => s.element.length > 5)).toBe(true);
    expect(replies).toHaveLength(3);
    // A set drops duplicates, so a size of 3 means that no two examples are alike.
    expect(new Set(replies).size).toBe(3);
    // Three examples from more than three chunks prove that at least one was split, so the fold
    // above really had pieces to join.
    expect(messages.filter((m) => m.h1 === '回复例句').length).toBeGreaterThan(3);

    // The same onekey_token is sent again: unlike a stream token, the upload handle can be used
    // for more than one form.
    const more = await sseToken({
      style: '反转幽默',
      onekey_token,
      sample_qty: 1,
      has_summary: false,
    });
    const followUp = parsedMessages(
      (await readStream(server(), `/api/onekey/stream/${more}`, token())).data,
    );
    expect(followUp.every((m) => m.h1 === '回复例句')).toBe(true);
    // One chunk with n, and that one in front, means a single example whose other chunks all
    // continue it, matching a sample_qty of 1.
    expect(followUp.filter((m) => m.n)).toHaveLength(1);
    expect(followUp[0].n).toBe(true);
  });

  it.each(['Subtext', 'Review', 'BetterReply'])(
    'partner analysis %s sends Stage events, then the header and the kind’s Result events',
    async (buff_type) => {
      const { user_token, file_token } = await partnerWithCapture();
      const sse = await sseToken({ user_token, buff_type, session_files: [file_token] });
      const events = parsedMessages(
        (await readStream(server(), `/api/chat/user/session/${sse}`, token())).data,
      );
      const stages = events.filter((e) => e.event === 'Stage');
      const results = events.filter((e) => e.event === 'Result');
      expect(stages.length).toBeGreaterThan(0);
      expect(stages.every((e) => typeof e.message === 'string')).toBe(true);
      // The two counts add up to the total, so an event of a third kind would fail here.
      expect(stages.length + results.length).toBe(events.length);
      // The header must be the first result. Its summary has to contain 小红, the name
      // partnerWithCapture gives the partner; toMatchObject lets other members pass.
      expect(results[0]).toMatchObject({
        type: '对话总结',
        对话标题: expect.any(String),
        对话总结: expect.stringContaining('小红'),
      });

      const types = results.map((e) => e.type);
      // What each kind of analysis owes: the type of its cards, the members every card needs and
      // the type of its closing summary. The checks below ask for presence, not for order.
      const expected = {
        Subtext: {
          card: '潜台词解读',
          fields: ['原句定位', '潜台词类型分类', '语义解码'],
          end: '潜台词总结',
        },
        Review: {
          card: '优化建议',
          fields: ['原句', '问题点', '优化方案', '优化例句'],
          end: '策略总结',
        },
        BetterReply: { card: '回复例句', fields: ['例句', '核心意图'], end: '回复建议总结' },
      }[buff_type]!;
      expect(types).toContain(expected.card);
      expect(types).toContain(expected.end);
      // The check for the card type above makes sure that this loop has at least one card to look
      // at.
      for (const card of results.filter((e) => e.type === expected.card)) {
        for (const field of expected.fields) expect(card[field]).toBeDefined();
      }
    },
  );
});

describe('stream tokens', () => {
  it('open one stream once, of their own kind, for their own account', async () => {
    const used = await sseToken({ content: '你好' });
    // Reading the stream through to [close] spends the token, which makes the first case below a
    // second use.
    expect((await readStream(server(), `/api/polish/chat/${used}`, token())).data.at(-1)).toBe(
      '[close]',
    );

    const otherAccount = await signIn(server(), '13600000000');
    // In order: a spent token, an unknown one, a polish token on the opener path, and a token
    // opened by another account. The last two are freshly issued, so only the wrong kind or the
    // wrong account can cause the refusal. All four must get the same status and error code.
    const cases: [string, string | undefined][] = [
      [`/api/polish/chat/${used}`, token()],
      ['/api/polish/chat/unknown-token', token()],
      [`/api/opener/chat/${await sseToken({ content: '你好' })}`, token()],
      [`/api/polish/chat/${await sseToken({ content: '你好' })}`, otherAccount],
    ];
    for (const [path, as] of cases) {
      const reply = await call(server(), 'GET', path, { token: as });
      expect(reply.status).toBe(404);
      expect(reply.body).toEqual({ error_code: 'sse_token_invalid', message: expect.any(String) });
    }
  });

  it('refuse a one-key form for a screenshot that was never uploaded, and files of another partner', async () => {
    // The refusal comes when the form is posted, before any stream is opened.
    const onekey = await call(server(), 'POST', '/api/sse/form', {
      token: token(),
      body: { style: null, onekey_token: 'made-up', sample_qty: 3, has_summary: true },
    });
    expect(onekey.body.error_code).toBe('onekey_token_invalid');

    // Both partners belong to the same account and both files exist, so only the pairing of one
    // partner with the other's file can be at fault.
    const first = await partnerWithCapture();
    const second = await partnerWithCapture();
    const analysis = await call(server(), 'POST', '/api/sse/form', {
      token: token(),
      body: {
        user_token: first.user_token,
        buff_type: 'Subtext',
        session_files: [second.file_token],
      },
    });
    expect(analysis.body.error_code).toBe('invalid_files');
  });
});

it('spaces messages by the stream delay', async () => {
  const slow = await startTestServer(30);
  try {
    const slowToken = await signIn(slow);
    const sse = (
      await call(slow, 'POST', '/api/sse/form', { token: slowToken, body: { topic: '旅行' } })
    ).body.sse_token;
    const started = Date.now();
    const stream = await readStream(slow, `/api/opener/chat/${sse}`, slowToken);
    // There is one pause fewer than there are data lines, [close] included: 5 lines take at least
    // 4 × 30 = 120 ms. Only a lower bound is checked, so a slow machine does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(30 * (stream.data.length - 1));
  } finally {
    // Runs after a failed expectation too, so this extra server does not outlive its test.
    await slow.close();
  }
});
