/*
 * Follows seeded analyses to the places where a client meets them: the note in the partner list,
 * the session history and the screenshot route. Partners are made through the ordinary route, then
 * a past analysis is attached through a route that exists in test mode. The last test starts its
 * own server without that mode.
 */
import { call, signIn, withTestServer } from './testing';

const { server, token } = withTestServer({ signedIn: true });

/**
 * Sends three fields only, since newChatUserBody requires none, and returns the token the server
 * assigned.
 */
async function newPartner(user_name: string) {
  const created = await call(server(), 'POST', '/api/chat/user', {
    token: token(),
    body: { user_name, user_sex: 'female', user_relationship: '朋友' },
  });
  return created.body.user_token as string;
}

/**
 * Sends no account token; the partner is named by user_token in the body.
 */
const seed = (body: Record<string, unknown>) =>
  call(server(), 'POST', '/__test/chat-session', { body });

describe('partner notes and seeded histories', () => {
  it('notes a partner with the summary of its latest analysis; others carry no note', async () => {
    const withHistory = await newPartner('小红');
    const without = await newPartner('小蓝');
    await seed({
      user_token: withHistory,
      created_at: '2025-12-31T23:59:59+08:00',
      buff_type: 'Review',
      files: 0,
    });

    const { chat_users } = (await call(server(), 'GET', '/api/chat/users', { token: token() }))
      .body;
    const byToken = Object.fromEntries(
      chat_users.map((u: { user_token: string }) => [u.user_token, u]),
    );
    // One character that is not white space is enough, since the wording of the note is left open.
    expect(byToken[withHistory].pref).toEqual(expect.stringMatching(/\S/));
    // The key itself must be missing; null or an empty string would fail.
    expect(byToken[without]).not.toHaveProperty('pref');

    // A note sent back with the whole record is not taken as the client's to set.
    await call(server(), 'POST', `/api/chat/user/${without}`, {
      token: token(),
      body: { ...byToken[without], pref: '客户端写的' },
    });
    // Reads the list afresh, because updateChatUserBody admits pref and the request is not refused
    // for it.
    const again = (await call(server(), 'GET', '/api/chat/users', { token: token() })).body;
    expect(
      again.chat_users.find((u: { user_token: string }) => u.user_token === without),
    ).not.toHaveProperty('pref');
  });

  it('keeps a seeded analysis in the history with its day, and serves its screenshots to the owner only', async () => {
    const partner = await newPartner('小红');
    const seeded = await seed({
      user_token: partner,
      created_at: '2025-03-05T08:00:00+08:00',
      buff_type: 'Profile',
      session_name: '周末约饭',
      files: 2,
    });
    expect(seeded.body.session_files).toHaveLength(2);

    const history = (
      await call(server(), 'GET', `/api/chat/user/sessions/${partner}`, { token: token() })
    ).body;
    // Compares the whole list, so a second session would fail too. The time must return as the
    // same text with its +08:00 offset, not rewritten as midnight UTC.
    expect(history.chat_sessions).toEqual([
      {
        session_token: seeded.body.session_token,
        created_at: '2025-03-05T08:00:00+08:00',
        session_name: '周末约饭',
        session_files: seeded.body.session_files,
        buff_type: 'Profile',
      },
    ]);

    // Index 1 is the second of the two seeded screenshots.
    const path = `/api/chat/user/file/thumbnail/${partner}/${seeded.body.session_files[1]}`;
    const owner = await call(server(), 'GET', path, { token: token() });
    expect(owner.status).toBe(200);
    expect(owner.type).toBe('image/png');
    expect((await call(server(), 'GET', path)).status).toBe(401);
    // Another signed-in account gets 404, not 403, so the answer does not tell it that the file
    // exists.
    const stranger = await signIn(server(), '13600000000');
    expect((await call(server(), 'GET', path, { token: stranger })).status).toBe(404);
  });
});

it('has no seeding route outside test mode', async () => {
  const { createDevServer } = await import('./server');
  // Port 0 lets the system pick a free port, so this server cannot collide with the shared one.
  const plain = await createDevServer({ port: 0, quiet: true });
  try {
    const reply = await call(plain, 'POST', '/__test/chat-session', {
      body: {
        user_token: 'x',
        created_at: '2025-01-01T00:00:00+08:00',
        buff_type: 'Review',
        files: 0,
      },
    });
    expect(reply.status).toBe(404);
  } finally {
    // Runs even when the expectation fails, so no listening server is left behind.
    await plain.close();
  }
});
