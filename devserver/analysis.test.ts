/*
 * Tests chat partners and the analyses run on their screenshots, as one signed-in account sees
 * them. `analyse` takes the path of the app: upload pictures to a partner, post a form naming
 * them, then read the event stream under the token the form returns. The tests then compare what
 * was streamed with what the history endpoints hand back, and check that deleting a partner
 * removes what belongs to it. The last test covers an older set of session routes.
 */
import { call, pictureForm, readStream, signIn, withTestServer } from './testing';

const { server, token } = withTestServer({ signedIn: true });

/**
 * All the editable fields, so replies can be compared exactly by spreading this record; an empty
 * avatar is accepted.
 */
const partnerFields = {
  user_name: '小红',
  user_sex: 'female',
  user_relationship: '暧昧对象',
  user_age_range: '23-26岁',
  user_profession: '学生',
  user_mbti: 'ENFP',
  user_avatar: '',
};

/**
 * Runs one analysis from upload to the end of the stream, and returns the file tokens with the
 * parsed events, so a test can compare both with the history.
 */
async function analyse(user_token: string, buff_type: string, files: number) {
  const session_files: string[] = [];
  for (let i = 0; i < files; i++) {
    const upload = await call(server(), 'POST', `/api/chat/user/file/upload/${user_token}`, {
      token: token(),
      form: pictureForm(),
    });
    // One picture per request, so the token is the first in the list; the order of upload becomes
    // the order in `session_files`.
    session_files.push(upload.body.chat_files[0].file_token);
  }
  const form = await call(server(), 'POST', '/api/sse/form', {
    token: token(),
    body: { user_token, buff_type, session_files },
  });
  const stream = await readStream(
    server(),
    `/api/chat/user/session/${form.body.sse_token}`,
    token(),
  );
  // The last data line is dropped before parsing, as it closes the stream and is not taken as an
  // event.
  return { session_files, events: stream.data.slice(0, -1).map((d) => JSON.parse(d)) };
}

describe('chat partners', () => {
  it('creates, lists, reads, updates and deletes a partner of the signed-in account', async () => {
    const created = await call(server(), 'POST', '/api/chat/user', {
      token: token(),
      body: partnerFields,
    });
    expect(created.body).toEqual({ user_token: expect.any(String) });
    const user_token = created.body.user_token;

    expect((await call(server(), 'GET', '/api/chat/users', { token: token() })).body).toEqual({
      chat_users: [{ ...partnerFields, user_token }],
    });
    expect(
      (await call(server(), 'GET', `/api/chat/user/${user_token}`, { token: token() })).body,
    ).toEqual({
      ...partnerFields,
      user_token,
    });

    // An update carries `user_token` in its body, whereas a new partner is refused with one. The
    // token has to match the one in the path, as the next test shows.
    const update = { ...partnerFields, user_token, user_name: '小红红', user_mbti: 'INFJ' };
    expect(
      (
        await call(server(), 'POST', `/api/chat/user/${user_token}`, {
          token: token(),
          body: update,
        })
      ).body,
    ).toEqual(update);

    const other = await signIn(server(), '13600000000');
    expect((await call(server(), 'GET', '/api/chat/users', { token: other })).body).toEqual({
      chat_users: [],
    });
    // Another account gets 404, the same as for a partner that does not exist, so the reply does
    // not reveal that the token is in use.
    expect(
      (await call(server(), 'GET', `/api/chat/user/${user_token}`, { token: other })).status,
    ).toBe(404);

    expect(
      (await call(server(), 'DELETE', `/api/chat/user/${user_token}`, { token: token() })).body,
    ).toEqual({
      user_token,
    });
    expect(
      (await call(server(), 'GET', `/api/chat/user/${user_token}`, { token: token() })).body
        .error_code,
    ).toBe('not_found');
  });

  it('refuses an update whose user_token differs from the path', async () => {
    const { body } = await call(server(), 'POST', '/api/chat/user', {
      token: token(),
      body: partnerFields,
    });
    const reply = await call(server(), 'POST', `/api/chat/user/${body.user_token}`, {
      token: token(),
      body: { ...partnerFields, user_token: 'another' },
    });
    // Path and body disagree, and the service refuses instead of letting one of them win.
    expect(reply.status).toBe(400);
    expect(reply.body.error_code).toBe('invalid_body');
  });
});

describe('analysis history', () => {
  it('keeps each analysis as a session of the partner, newest first, and reopens it', async () => {
    const { body } = await call(server(), 'POST', '/api/chat/user', {
      token: token(),
      body: partnerFields,
    });
    const user_token = body.user_token;
    // The two calls run one after the other, with different kinds and numbers of files, so that
    // the order and the contents of the sessions can be told apart below.
    const first = await analyse(user_token, 'Subtext', 2);
    const second = await analyse(user_token, 'BetterReply', 1);

    const { body: sessions } = await call(
      server(),
      'GET',
      `/api/chat/user/sessions/${user_token}`,
      {
        token: token(),
      },
    );
    expect(sessions).toMatchObject({ ...partnerFields, user_token });
    expect(sessions.chat_sessions.map((s: { buff_type: string }) => s.buff_type)).toEqual([
      'BetterReply',
      'Subtext',
    ]);
    // Newest first, so the second analysis comes out as `latest`.
    const [latest, earlier] = sessions.chat_sessions;
    // The session's name is the title from the summary event of its own stream, so the list and
    // the report show the same heading.
    expect(earlier).toEqual({
      session_token: expect.any(String),
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/),
      session_name: first.events.find((e) => e.type === '对话总结')['对话标题'],
      session_files: first.session_files,
      buff_type: 'Subtext',
    });
    expect(latest.session_files).toEqual(second.session_files);

    const history = await call(
      server(),
      'GET',
      `/api/chat/user/session/history/${earlier.session_token}`,
      { token: token() },
    );
    // Only the `Result` events are kept. The `Stage` messages report progress while the analysis
    // runs and have no use when it is reopened.
    expect(history.body).toEqual({
      user: { ...partnerFields, user_token },
      session_files: first.session_files,
      buff_type: 'Subtext',
      events: first.events.filter((e) => e.event === 'Result'),
    });

    const deleted = await call(
      server(),
      'DELETE',
      `/api/chat/user/session/history/${earlier.session_token}`,
      { token: token() },
    );
    expect(deleted.body).toEqual({ result: true });
    const after = await call(server(), 'GET', `/api/chat/user/sessions/${user_token}`, {
      token: token(),
    });
    // One of the two sessions remains, so deleting an analysis leaves the partner and its other
    // analyses alone.
    expect(after.body.chat_sessions).toHaveLength(1);
  });

  it('removes the analyses and screenshots with their partner', async () => {
    const { body } = await call(server(), 'POST', '/api/chat/user', {
      token: token(),
      body: partnerFields,
    });
    const { session_files } = await analyse(body.user_token, 'Review', 1);
    // Read before the partner is deleted, since the session token can be looked up only through
    // the partner.
    const { body: sessions } = await call(
      server(),
      'GET',
      `/api/chat/user/sessions/${body.user_token}`,
      { token: token() },
    );
    await call(server(), 'DELETE', `/api/chat/user/${body.user_token}`, { token: token() });

    const session = sessions.chat_sessions[0].session_token;
    expect(
      (await call(server(), 'GET', `/api/chat/user/session/history/${session}`, { token: token() }))
        .status,
    ).toBe(404);
    const picture = await fetch(
      `${server().url}/api/chat/user/file/${body.user_token}/${session_files[0]}`,
      {
        headers: { Authorization: `Bearer ${token()}` },
      },
    );
    // The picture was uploaded under the partner's token and must be gone along with the sessions.
    expect(picture.status).toBe(404);
  });
});

// The fields the app's report reads, by kind: text, a list of texts, or the decoding record.
const READ_FIELDS: Record<string, Record<string, 'text' | 'list' | 'textOrList' | 'decode'>> = {
  对话总结: { 对话标题: 'text', 对话总结: 'text' },
  潜台词解读: { 原句定位: 'text', 潜台词类型分类: 'text', 语义解码: 'decode' },
  潜台词总结: { 潜台词总结: 'textOrList', 沟通建议: 'textOrList' },
  优化建议: { 原句: 'text', 问题点: 'text', 优化方案: 'text', 优化例句: 'list' },
  策略总结: { 核心原则: 'textOrList', 具体策略: 'textOrList', 风险提示: 'textOrList' },
  回复例句: { 例句: 'list', 核心意图: 'text' },
  回复建议总结: { 标题: 'text', 内容: 'textOrList' },
};

/**
 * One Chinese character anywhere in the text is enough; an empty string or purely Latin text
 * fails.
 */
const chinese = (v: unknown) => typeof v === 'string' && /[\u4e00-\u9fff]/.test(v);
/**
 * The length check is needed because `every` is true for an empty list, which would otherwise
 * count as filled.
 */
const chineseList = (v: unknown) => Array.isArray(v) && v.length > 0 && v.every(chinese);

/**
 * Tells whether a value suits its form in `READ_FIELDS`. What is left after the three tests is
 * `decode`, a record whose two parts must both hold text; a missing record gives false instead of
 * throwing.
 */
function filled(form: string, value: unknown): boolean {
  if (form === 'text') return chinese(value);
  if (form === 'list') return chineseList(value);
  if (form === 'textOrList') return chinese(value) || chineseList(value);
  const decode = value as Record<string, unknown> | undefined;
  return chinese(decode?.['社交信号']) && chinese(decode?.['行为动机']);
}

describe('partner analysis content', () => {
  // Each kind of analysis with the event types it must contain besides the conversation summary,
  // which all four have. `Preview` adds none, so its list is empty.
  it.each([
    ['Subtext', ['潜台词解读', '潜台词总结']],
    ['Review', ['优化建议', '策略总结']],
    ['BetterReply', ['回复例句', '回复建议总结']],
    ['Preview', []],
  ])(
    '%s: Stage messages first, every read field filled, and the history holds the same events',
    async (buff_type, kinds) => {
      const { body } = await call(server(), 'POST', '/api/chat/user', {
        token: token(),
        body: partnerFields,
      });
      const { events } = await analyse(body.user_token, buff_type, 1);
      expect(events[0]).toEqual({ event: 'Stage', message: expect.any(String) });
      const results = events.filter((e) => e.event === 'Result');
      const types = new Set(results.map((e) => e.type));
      for (const kind of ['对话总结', ...kinds]) expect(types).toContain(kind);
      for (const event of results) {
        // Types not listed in `READ_FIELDS` are passed over, so the service may send events that
        // the report does not read.
        for (const [field, form] of Object.entries(READ_FIELDS[event.type] ?? {})) {
          // The type and field are compared along with the result, so a failure names the field:
          // an empty example list would show as ['优化建议', '优化例句', false] against the same with
          // true.
          expect([event.type, field, filled(form, event[field])]).toEqual([
            event.type,
            field,
            true,
          ]);
        }
      }

      const { body: sessions } = await call(
        server(),
        'GET',
        `/api/chat/user/sessions/${body.user_token}`,
        { token: token() },
      );
      const history = await call(
        server(),
        'GET',
        `/api/chat/user/session/history/${sessions.chat_sessions[0].session_token}`,
        { token: token() },
      );
      // The reopened analysis must equal the streamed one event for event, in the same order.
      expect(history.body.events).toEqual(results);
    },
  );
});

describe('older session endpoints', () => {
  it('answer small records for a session of the account', async () => {
    const { body } = await call(server(), 'POST', '/api/chat/session', {
      token: token(),
      body: { name: '旧会话' },
    });
    // The session's token serves as the id in all the paths below.
    const id = body.session_token;
    const upload = await call(server(), 'POST', `/api/chat/file/upload/${id}`, {
      token: token(),
      form: pictureForm(),
    });
    const file = upload.body.chat_files[0].file_token;

    // The id follows `weixin` directly, with no slash between them.
    expect(
      (await call(server(), 'GET', `/api/chat/session/weixin${id}`, { token: token() })).body,
    ).toEqual({
      session_token: id,
      session_files: [file],
    });
    expect((await call(server(), 'GET', `/api/chat/files/${id}`, { token: token() })).body).toEqual(
      {
        chat_files: [{ file_token: file }],
      },
    );
    // The deletions come last, after the reads above that need the session and its file.
    for (const [method, path] of [
      ['POST', `/api/chat/session/${id}`],
      ['GET', `/api/chat/analyze/${id}`],
      ['DELETE', `/api/chat/session/${id}/r1`],
      ['DELETE', `/api/chat/file/${file}`],
    ]) {
      // The `!` marks are for the type checker: the rows are typed as plain string arrays, so
      // their elements may count as undefined.
      expect((await call(server(), method!, path!, { token: token() })).body).toEqual({
        result: true,
      });
    }
    expect(
      (await call(server(), 'GET', `/api/chat/session/${id}`, { token: token() })).status,
    ).toBe(404);
  });
});
