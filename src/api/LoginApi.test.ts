/*
 * Exercises the sign-in, binding and account calls against a development server, checking the
 * reply and the request it recorded. Phone sign-in takes two steps: getCode returns a handle, and
 * auth sends that handle back with the code the server reports for the phone. Calls on a signed-in
 * account need a token in storage beforehand, since that is where requests take it from; it is
 * removed after each test.
 */
import { removeSecureToken, saveSecureToken } from '@/services/storage';

import { withDevServer } from '../../test/integration';
import { signIn } from '../../test/signIn';
import { LoginApi } from './LoginApi';

const { server } = withDevServer();

async function lastRequest(path: string) {
  // Gives undefined when nothing was recorded. Callers read it with ?. so that the expectation
  // fails instead of a property read throwing.
  return (await server().requests(path)).at(-1);
}

afterEach(() => removeSecureToken());

describe('LoginApi against the development service', () => {
  it('signs a phone in with the code the service sent, and refuses a wrong one with a message', async () => {
    const phone = '13700000001';
    const sent = await LoginApi.getCode({ mobile: phone });
    expect(sent?.code_token).toEqual(expect.any(String));
    expect((await lastRequest('/api/sms/code'))?.body).toEqual({ mobile: phone });

    const { code } = await server().smsCode(phone);
    // Adds one and wraps within six digits, so the result differs from the real code yet keeps its
    // form: "000041" becomes "000042", and "999999" becomes "000000".
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const refused = await LoginApi.auth({ code_token: sent!.code_token!, code: wrong });
    expect(refused).toEqual({ error_code: expect.any(String), message: expect.any(String) });
    expect(refused).not.toHaveProperty('auth_token');

    // The handle already used with the wrong code is sent again, so this also shows that one
    // failed try does not use it up.
    const accepted = await LoginApi.auth({ code_token: sent!.code_token!, code });
    expect(accepted?.auth_token).toEqual(expect.any(String));
    expect(accepted).not.toHaveProperty('error_code');
  });

  it('sends an empty code as typed and lets the service refuse it', async () => {
    const sent = await LoginApi.getCode({ mobile: '13700000002' });
    const reply = await LoginApi.auth({ code_token: sent!.code_token!, code: '' });
    expect((await lastRequest('/api/account/auth'))?.body).toEqual({
      code_token: sent!.code_token,
      code: '',
    });
    expect(reply).toMatchObject({ error_code: expect.any(String) });
  });

  // Calls are wrapped in functions because the table is built while tests are being collected; the
  // requests must wait until their own row runs.
  it.each([
    [
      'authQuick',
      () => LoginApi.authQuick({ login_token: 'dev-oneclick-a' }),
      '/api/account/auth/quick',
      { login_token: 'dev-oneclick-a' },
    ],
    [
      'weixinQuick',
      () => LoginApi.weixinQuick({ code: 'dev-wechat-a' }),
      '/api/account/auth/weixin',
      { code: 'dev-wechat-a' },
    ],
  ])(
    '%s signs in with the stand-in token and posts only its field',
    async (_name, call, path, body) => {
      const reply = await call();
      expect(reply?.auth_token).toEqual(expect.any(String));
      const req = await lastRequest(path);
      expect(req?.method).toBe('POST');
      // Comparing the whole body, not one field, would expose anything extra that was posted.
      expect(req?.body).toEqual(body);
    },
  );

  it('refuses a one-click token the carrier did not issue', async () => {
    const reply = await LoginApi.authQuick({ login_token: 'forged' });
    expect(reply).toMatchObject({ error_code: expect.any(String) });
  });

  describe('the calls that act on the signed-in account', () => {
    beforeEach(async () => {
      // Runs before each table row too, so the deleteAccount row does not depend on what logout
      // did to the session before it.
      await saveSecureToken(await signIn(server(), '13700000003'));
    });

    it('binds WeChat with its code, then unbinds it with a bodiless DELETE', async () => {
      expect((await LoginApi.weixinBind({ code: 'dev-wechat-bind' }))?.auth_token).toEqual(
        expect.any(String),
      );
      expect((await lastRequest('/api/account/bind/weixin'))?.body).toEqual({
        code: 'dev-wechat-bind',
      });

      // The token returned by the binding is not stored here, since LoginApi leaves storing to its
      // caller; this request still carries the one saved in beforeEach.
      expect((await LoginApi.weixinUnBind())?.auth_token).toEqual(expect.any(String));
      const unbind = await lastRequest('/api/account/bind/weixin');
      expect(unbind?.method).toBe('DELETE');
      // Accepts a body recorded as either null or undefined. A request that was never recorded
      // would pass as well, but the method check above rules that out.
      expect(unbind?.body ?? null).toBeNull();
    });

    it('binds another phone with its code handle and code', async () => {
      const phone = '13700000004';
      const sent = await LoginApi.getCode({ mobile: phone });
      // The code is looked up for the phone being bound, not for the one that is signed in,
      // because the handle was issued for that number.
      const { code } = await server().smsCode(phone);
      const reply = await LoginApi.bindMobile({ code_token: sent!.code_token!, code });
      expect(reply?.auth_token).toEqual(expect.any(String));
      expect((await lastRequest('/api/account/bind/mobile'))?.body).toEqual({
        code_token: sent!.code_token,
        code,
      });
    });

    it.each([
      ['logout', () => LoginApi.logout(), '/api/account/logout', 'GET'],
      ['deleteAccount', () => LoginApi.deleteAccount(), '/api/account', 'DELETE'],
    ])('%s sends no body and carries the token', async (_name, call, path, method) => {
      const reply = (await call()) as { result?: unknown };
      expect(reply?.result).toBeTruthy();
      const req = await lastRequest(path);
      expect(req?.method).toBe(method);
      expect(req?.body ?? null).toBeNull();
      expect(req?.headers.authorization).toMatch(/^Bearer /);
    });
  });
});
