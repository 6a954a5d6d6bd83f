/*
 * Exercises the account side of the development service over HTTP: signing in by SMS code,
 * one-click token or WeChat code, the profile, binding, log-out and deletion. Each test obtains a
 * token, acts with it, and then reads the profile back, because the profile shows which account a
 * token stands for. `account_token` identifies the account and stays the same across sign-ins,
 * while `auth_token` is the bearer token of a sign-in. SMS codes are read from a `/__test/` route,
 * as no message reaches a phone here.
 */
import { call, signIn, withTestServer } from './testing';

const { server } = withTestServer();

const profileOf = async (token: string) =>
  (await call(server(), 'GET', '/api/account/profile', { token })).body;

describe('SMS sign-in', () => {
  it('signs in with the code that was sent, and a new profile has no birth date', async () => {
    const sent = await call(server(), 'POST', '/api/sms/code', { body: { mobile: '13912345678' } });
    expect(sent.body).toEqual({ code_token: expect.any(String) });
    // The test route gives the code together with its handle, in the shape the sign-in endpoint
    // takes, so its body can be posted on unchanged.
    const { body: code } = await call(server(), 'GET', '/__test/sms-code?phone=13912345678');
    expect(code.code).toMatch(/^\d{6}$/);
    expect(code.code_token).toBe(sent.body.code_token);

    const auth = await call(server(), 'POST', '/api/account/auth', { body: code });
    expect(auth.body).toEqual({ auth_token: expect.any(String) });

    const profile = await profileOf(auth.body.auth_token);
    expect(profile.account_auths).toEqual([{ type: 'Mobile', mobile: '13912345678' }]);
    expect(profile.account_token).toMatch(/^\d{8}$/);
    // The field must be absent, not null or empty, until the user sets it.
    expect(profile).not.toHaveProperty('account_birthdate');
    expect(profile).not.toHaveProperty('error_code');
  });

  it('refuses a wrong code with a message, then still takes the right one once', async () => {
    await call(server(), 'POST', '/api/sms/code', { body: { mobile: '13912345678' } });
    const { body: sent } = await call(server(), 'GET', '/__test/sms-code?phone=13912345678');
    // Adds one and wraps, so the result is another six-digit code: 012345 gives 012346, and 999999
    // gives 000000. The padding restores the leading zeros that `Number` drops.
    const wrong = String((Number(sent.code) + 1) % 1_000_000).padStart(6, '0');

    const refused = await call(server(), 'POST', '/api/account/auth', {
      body: { ...sent, code: wrong },
    });
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ error_code: 'code_error', message: '验证码错误' });
    const empty = await call(server(), 'POST', '/api/account/auth', {
      body: { ...sent, code: '' },
    });
    // An empty code passes the body check and counts as a wrong code; a body with no `code` field
    // at all is refused as `invalid_body`, as the validation table below shows.
    expect(empty.body.error_code).toBe('code_error');

    // Two failed tries have not used up the handle, so the right code still signs in.
    expect(
      (await call(server(), 'POST', '/api/account/auth', { body: sent })).body.auth_token,
    ).toBeDefined();
    // The same body a second time: success has consumed the handle, and even the right code is now
    // reported as expired, not as wrong.
    const again = await call(server(), 'POST', '/api/account/auth', { body: sent });
    expect(again.body).toEqual({ error_code: 'code_expired', message: expect.any(String) });
  });

  it('gives every request a new random code and drops a handle after five wrong tries', async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 5; i++) {
      await call(server(), 'POST', '/api/sms/code', { body: { mobile: '13700000000' } });
      codes.add(
        (await call(server(), 'GET', '/__test/sms-code?phone=13700000000')).body.code_token,
      );
    }
    expect(codes.size).toBe(5);

    // Reads the latest handle for the number again; the tries below go against this one.
    const { body: sent } = await call(server(), 'GET', '/__test/sms-code?phone=13700000000');
    for (let i = 0; i < 5; i++) {
      await call(server(), 'POST', '/api/account/auth', { body: { ...sent, code: 'x' } });
    }
    // The right code comes sixth. It is refused as expired, which shows the handle itself is gone
    // after five failures.
    expect(
      (await call(server(), 'POST', '/api/account/auth', { body: sent })).body.error_code,
    ).toBe('code_expired');
  });
});

describe('sign-in required', () => {
  it.each([
    ['GET', '/api/account/profile'],
    ['POST', '/api/account/profile'],
    ['POST', '/api/sse/form'],
    ['POST', '/api/upload/file'],
    ['POST', '/api/onekey/upload'],
    ['GET', '/api/chat/users'],
    ['POST', '/api/chat/user'],
    ['DELETE', '/api/account'],
    ['DELETE', '/api/account/bind/weixin'],
    ['GET', '/api/polish/chat/abc'],
  ])('%s %s answers not_login without a valid bearer token', async (method, path) => {
    // Runs each route with no token and with an unknown one; both must give the same 401, so a
    // client needs just one case to send the user to sign-in.
    for (const token of [undefined, 'not-a-token']) {
      const reply = await call(server(), method, path, { token });
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ error_code: 'not_login', message: expect.any(String) });
    }
  });

  it('stops a token after log-out and after account deletion', async () => {
    // Log-out ends the token but keeps the account; deletion, tested below, ends both.
    const first = await signIn(server());
    expect((await call(server(), 'GET', '/api/account/logout', { token: first })).body).toEqual({
      result: true,
    });
    expect(
      (await call(server(), 'GET', '/api/account/profile', { token: first })).body.error_code,
    ).toBe('not_login');

    const second = await signIn(server());
    // Kept to compare after the deletion, when this token can no longer read a profile.
    const before = await profileOf(second);
    // Gives the account a name, so that data left over from it would show up in the new account
    // below.
    await call(server(), 'POST', '/api/account/profile', {
      token: second,
      body: { account_name: '小明' },
    });
    expect((await call(server(), 'DELETE', '/api/account', { token: second })).body).toEqual({
      result: true,
    });
    expect(
      (await call(server(), 'GET', '/api/account/profile', { token: second })).body.error_code,
    ).toBe('not_login');

    // The same number signs in again after the deletion and gets a new account: another
    // `account_token`, and no name carried over.
    const fresh = await profileOf(await signIn(server()));
    expect(fresh.account_token).not.toBe(before.account_token);
    expect(fresh).not.toHaveProperty('account_name');
  });
});

describe('body validation', () => {
  // Each row is the path, a label for the test title, and a body with a fault in it. The form rows
  // matter most, since one endpoint takes several kinds of form and tells them apart by their
  // keys: `content` and `topic` together fit neither kind, and numbers sent as text are not
  // converted.
  it.each<[string, string, unknown]>([
    ['/api/sms/code', 'a malformed phone', { mobile: '1234' }],
    ['/api/sms/code', 'an unknown field', { mobile: '13912345678', country: '+86' }],
    ['/api/account/auth', 'a missing code', { code_token: 'abc' }],
    ['/api/account/profile', 'an unknown gender', { account_sex: 'other' }],
    ['/api/account/profile', 'a 65-character name', { account_name: '名'.repeat(65) }],
    ['/api/account/profile', 'a read-only field', { account_auths: [] }],
    ['/api/account/profile', 'a birth date in another form', { account_birthdate: '2000/01/01' }],
    ['/api/sse/form', 'an empty rewrite', { content: '' }],
    ['/api/sse/form', 'a 501-character rewrite', { content: 'a'.repeat(501) }],
    ['/api/sse/form', 'keys of two kinds', { content: '你好', topic: '旅行' }],
    [
      '/api/sse/form',
      'a one-key count as text',
      { style: '高情商', onekey_token: 't', sample_qty: '3', has_summary: true },
    ],
    [
      '/api/sse/form',
      'a one-key form without has_summary',
      { style: null, onekey_token: 't', sample_qty: 1 },
    ],
    ['/api/sse/form', 'an analysis without files', { user_token: 'u', buff_type: 'Subtext' }],
    ['/api/chat/user', 'an unknown relation', { user_name: '小红', user_relationship: '邻居' }],
    ['/api/chat/user', 'a user_token on a new partner', { user_name: '小红', user_token: 'x' }],
  ])('POST %s refuses %s with an ErrorReply', async (path, _what, body) => {
    // Signed in first, so that the refusal comes from the body and not from a missing login.
    const token = await signIn(server());
    const reply = await call(server(), 'POST', path, { token, body });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      error_code: 'invalid_body',
      message: expect.stringContaining('body'),
    });
  });

  it('takes a DELETE with a JSON content type and no body', async () => {
    const token = await signIn(server());
    // Uses `fetch` directly to control the headers: a JSON content type is announced but nothing
    // is sent. A server that parsed the body on the strength of the header alone would fail on the
    // empty text.
    const response = await fetch(`${server().url}/api/account`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    expect(await response.json()).toEqual({ result: true });
  });
});

describe('profile', () => {
  it('stores the editable fields and answers the whole profile', async () => {
    const token = await signIn(server());
    // These are the fields a client may write; `account_auths` is refused in the validation table
    // above.
    const update = {
      account_name: '小明',
      account_avatar: 'avatar-token',
      account_sex: 'male',
      account_birthdate: '1998-05-20',
      account_profession: '技术/IT',
      account_mbti: 'INTJ',
    };
    const reply = await call(server(), 'POST', '/api/account/profile', { token, body: update });
    // A partial match, because the reply is the whole profile and also holds fields that were not
    // sent, such as `account_token`.
    expect(reply.body).toMatchObject({
      ...update,
      account_auths: [{ type: 'Mobile', mobile: '13912345678' }],
    });
    // A second read proves the values were stored and not just echoed in the reply.
    expect(await profileOf(token)).toEqual(reply.body);
  });
});

describe('one-click and WeChat sign-in', () => {
  it('signs a dev one-click token in as the fixed dev phone and refuses others', async () => {
    const ok = await call(server(), 'POST', '/api/account/auth/quick', {
      body: { login_token: 'dev-oneclick-42' },
    });
    // The account is known by its phone number, as with an SMS sign-in, so `account_auths` shows a
    // `Mobile` entry and no separate kind for one-click.
    expect((await profileOf(ok.body.auth_token)).account_auths).toEqual([
      { type: 'Mobile', mobile: '13800138000' },
    ]);
    const refused = await call(server(), 'POST', '/api/account/auth/quick', {
      body: { login_token: 'carrier-token' },
    });
    expect(refused.body).toEqual({ error_code: 'quick_login_failed', message: expect.any(String) });
  });

  it('signs a dev WeChat code in as that WeChat user, the same account each time', async () => {
    const first = await call(server(), 'POST', '/api/account/auth/weixin', {
      body: { code: 'dev-wechat-alice' },
    });
    const again = await call(server(), 'POST', '/api/account/auth/weixin', {
      body: { code: 'dev-wechat-alice' },
    });
    const profile = await profileOf(first.body.auth_token);
    expect(profile.account_auths).toEqual([
      { type: 'Weixin', nickname: expect.any(String), avatar: expect.any(String) },
    ]);
    // Two sign-ins with the same code lead to one account, as the equal `account_token` shows.
    expect((await profileOf(again.body.auth_token)).account_token).toBe(profile.account_token);
    // The avatar in the profile is a file token, not a URL; the client has to put it behind
    // `/api/oss/`. The picture is served without an Authorization header.
    const avatar = await fetch(`${server().url}/api/oss/${profile.account_auths[0].avatar}`);
    expect(avatar.headers.get('content-type')).toBe('image/png');

    const refused = await call(server(), 'POST', '/api/account/auth/weixin', {
      body: { code: 'real-code' },
    });
    expect(refused.body.error_code).toBe('weixin_auth_failed');
  });
});

describe('binding', () => {
  it('binds and unbinds WeChat on the signed-in account', async () => {
    const token = await signIn(server());
    const bound = await call(server(), 'POST', '/api/account/bind/weixin', {
      token,
      body: { code: 'dev-wechat-bob' },
    });
    // Binding WeChat keeps the current token, unlike binding a phone, which answers with a new
    // one.
    expect(bound.body).toEqual({ auth_token: token });
    expect((await profileOf(token)).account_auths.map((a: { type: string }) => a.type)).toEqual([
      'Mobile',
      'Weixin',
    ]);

    // A second account tries the WeChat user that the first one holds. It is refused, not moved,
    // so one WeChat user cannot lead to two accounts.
    const other = await signIn(server(), '13600000000');
    const taken = await call(server(), 'POST', '/api/account/bind/weixin', {
      token: other,
      body: { code: 'dev-wechat-bob' },
    });
    expect(taken.body.error_code).toBe('weixin_bound');

    expect((await call(server(), 'DELETE', '/api/account/bind/weixin', { token })).body).toEqual({
      auth_token: token,
    });
    expect((await profileOf(token)).account_auths).toEqual([
      { type: 'Mobile', mobile: '13912345678' },
    ]);
    // Unbinding twice is an error, not a silent success.
    expect(
      (await call(server(), 'DELETE', '/api/account/bind/weixin', { token })).body.error_code,
    ).toBe('weixin_not_bound');
  });

  it('does not unbind the only way into a WeChat-only account', async () => {
    const { body } = await call(server(), 'POST', '/api/account/auth/weixin', {
      body: { code: 'dev-wechat-carol' },
    });
    const reply = await call(server(), 'DELETE', '/api/account/bind/weixin', {
      token: body.auth_token,
    });
    // With no phone bound, removing WeChat would leave an account nobody could sign in to, so the
    // service refuses.
    expect(reply.body.error_code).toBe('last_login_method');
  });

  describe('phone binding', () => {
    // Asks for a code and returns the handle and code as one body, ready to pass to `bindWith`.
    const sendCode = async (phone: string) => {
      await call(server(), 'POST', '/api/sms/code', { body: { mobile: phone } });
      return (await call(server(), 'GET', `/__test/sms-code?phone=${phone}`)).body;
    };
    const bindWith = async (token: string, body: unknown) =>
      call(server(), 'POST', '/api/account/bind/mobile', { token, body });

    it('moves the account to the number that received the code, under a new token', async () => {
      const token = await signIn(server());
      const before = await profileOf(token);
      const moved = await bindWith(token, await sendCode('13511112222'));
      expect(moved.body).toEqual({ auth_token: expect.any(String) });
      // The client must replace its stored token with the one from the reply.
      expect(moved.body.auth_token).not.toBe(token);

      const after = await profileOf(moved.body.auth_token);
      // Same account, different number: the old entry is replaced, so there is still just one
      // `Mobile` entry.
      expect(after.account_token).toBe(before.account_token);
      expect(after.account_auths).toEqual([{ type: 'Mobile', mobile: '13511112222' }]);
      // The old number is free again: signing in with it opens a new account.
      const old = await profileOf(await signIn(server()));
      expect(old.account_token).not.toBe(before.account_token);
    });

    it('goes on as the account that already has the number', async () => {
      const token = await signIn(server());
      // Signing in creates the account that owns the number before the first account tries to bind
      // it.
      const other = await profileOf(await signIn(server(), '13633334444'));
      const moved = await bindWith(token, await sendCode('13633334444'));
      // Nothing is merged: the new token stands for the number's existing account, while the old
      // token still reads the first account with its own number unchanged.
      expect((await profileOf(moved.body.auth_token)).account_token).toBe(other.account_token);
      expect((await profileOf(token)).account_auths).toEqual([
        { type: 'Mobile', mobile: '13912345678' },
      ]);
    });

    it('gives a WeChat-only account its first number, next to WeChat', async () => {
      const { body } = await call(server(), 'POST', '/api/account/auth/weixin', {
        body: { code: 'dev-wechat-dave' },
      });
      const moved = await bindWith(body.auth_token, await sendCode('13755556666'));
      // The phone is listed before WeChat although it was bound later, so the order is not the
      // order of binding.
      expect(
        (await profileOf(moved.body.auth_token)).account_auths.map((a: { type: string }) => a.type),
      ).toEqual(['Mobile', 'Weixin']);
    });

    it('refuses a wrong code and binds nothing', async () => {
      const token = await signIn(server());
      const sent = await sendCode('13511112222');
      // Picks a code that differs from the real one even if both were compared as numbers: '0'
      // would equal 000000, so in that case '1' is sent.
      const refused = await bindWith(token, { ...sent, code: sent.code === '000000' ? '1' : '0' });
      expect(refused.body).toEqual({ error_code: 'code_error', message: '验证码错误' });
      // The old token still works and the old number is still in place, so a failed bind changes
      // nothing.
      expect((await profileOf(token)).account_auths).toEqual([
        { type: 'Mobile', mobile: '13912345678' },
      ]);
    });
  });
});
