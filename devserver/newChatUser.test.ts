/*
 * Checks which new partners the service accepts, by sending a valid record with one field changed
 * and reading the result back through the GET routes. The server and the account token come as
 * functions, called inside each test. The refusal tests expect an empty partner list, so they
 * depend on no partner being left from an earlier test.
 */
import { call, withTestServer } from './testing';

const { server, token } = withTestServer({ signedIn: true });

/**
 * Each value fits newChatUserBody, so a refusal comes from the changed field alone.
 */
const partner = {
  user_sex: 'noneOf',
  user_name: '小蓝',
  user_relationship: '同事',
  user_age_range: '27-30岁',
  user_profession: '其他',
  user_mbti: 'unknown',
  user_avatar: 'avatar-token',
};

describe('POST /api/chat/user', () => {
  it('keeps every field of a new partner, a nickname of blanks included', async () => {
    // Three blanks satisfy the minimum length of 1, and the name must come back untrimmed.
    const fields = { ...partner, user_name: '   ' };
    const created = await call(server(), 'POST', '/api/chat/user', {
      token: token(),
      body: fields,
    });
    expect(created.status).toBe(200);
    const stored = await call(server(), 'GET', `/api/chat/user/${created.body.user_token}`, {
      token: token(),
    });
    expect(stored.body).toEqual({ ...fields, user_token: created.body.user_token });
  });

  // The long nickname is one over the limit of 12. The numeric one passes only if the validator
  // does not convert 12 to "12", as Fastify does by default.
  it.each([
    ['a gender outside the three', { user_sex: 'other' }],
    ['an empty nickname', { user_name: '' }],
    ['a nickname of 13 characters', { user_name: '一二三四五六七八九十壹贰叁' }],
    ['an unknown relation', { user_relationship: '邻居' }],
    ['an unknown age range', { user_age_range: '18岁' }],
    ['an unknown occupation', { user_profession: '宇航员' }],
    ['an unknown MBTI', { user_mbti: 'XXXX' }],
    ['a number as nickname', { user_name: 12 }],
  ])('refuses %s with an ErrorReply', async (_what, change) => {
    const reply = await call(server(), 'POST', '/api/chat/user', {
      token: token(),
      body: { ...partner, ...change },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error_code: 'invalid_body', message: expect.any(String) });
    expect((await call(server(), 'GET', '/api/chat/users', { token: token() })).body).toEqual({
      chat_users: [],
    });
  });

  it('answers a refused nickname as moderated text in test mode and keeps no partner', async () => {
    const reply = await call(server(), 'POST', '/api/chat/user', {
      token: token(),
      body: { ...partner, user_name: '违禁小蓝' },
    });
    // The name fits the schema, so the code differs from invalid_body.
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error_code: 'green.text', message: expect.any(String) });
    expect((await call(server(), 'GET', '/api/chat/users', { token: token() })).body).toEqual({
      chat_users: [],
    });
  });
});
