import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountOf, bearerToken, requireAuth } from '../auth';
import type { DevContext } from '../context';
import { ServiceError } from '../errors';
import { getWechatAvatarPicture } from '../pictures';
import { codeAuthBody, quickAuthBody, smsCodeBody, wechatCodeBody } from '../records';
import type { Account } from '../state';

// LoginApi: SMS codes, the three ways to sign in, binding and account deletion.

/** One-click login tokens from the app's test stand-in start with this, and sign in DEV_ONECLICK_PHONE. */
const DEV_ONECLICK_PREFIX = 'dev-oneclick-';
const DEV_ONECLICK_PHONE = '13800138000';
/** WeChat codes from the app's test stand-in: "dev-wechat-<who>"; the same <who> is the same WeChat user. */
const DEV_WECHAT_PREFIX = 'dev-wechat-';
/** In test mode, binding this number answers neither a token nor a failure, as a faulty service might. */
export const TEST_TOKENLESS_BIND_PHONE = '19900000000';

interface CodeBody {
  code_token: string;
  code: string;
}

export function loginRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;
  const auth = { onRequest: requireAuth(state) };
  let wechatAvatarToken: string | undefined;

  async function wechatAvatar(): Promise<string> {
    wechatAvatarToken ??= (
      await ctx.files.saveBuffer(getWechatAvatarPicture(), 'image/png', { access: 'public' })
    ).token;
    return wechatAvatarToken;
  }

  /** The WeChat user a dev code stands for; any other code is refused as WeChat would. */
  async function wechatUser(code: string): Promise<NonNullable<Account['weixin']>> {
    if (!code.startsWith(DEV_WECHAT_PREFIX))
      throw new ServiceError('weixin_auth_failed', '微信授权失败，请重试');
    const openid = code.slice(DEV_WECHAT_PREFIX.length) || 'default';
    return { openid, nickname: `微信用户${openid.slice(0, 6)}`, avatar: await wechatAvatar() };
  }

  function redeem(body: CodeBody): string {
    const outcome = state.redeemSmsCode(body.code_token, body.code);
    if (outcome === 'wrong') throw new ServiceError('code_error', '验证码错误');
    if (outcome === 'expired') throw new ServiceError('code_expired', '验证码已失效，请重新获取');
    return outcome.phone;
  }

  const currentToken = (request: FastifyRequest) => bearerToken(request) ?? '';

  app.post<{ Body: { mobile: string } }>(
    '/api/sms/code',
    { schema: { body: smsCodeBody } },
    async (request) => {
      const sent = state.issueSmsCode(request.body.mobile);
      ctx.log(`SMS code for ${request.body.mobile}: ${sent.code}`);
      return { code_token: sent.code_token };
    },
  );

  app.post<{ Body: CodeBody }>(
    '/api/account/auth',
    { schema: { body: codeAuthBody } },
    async (request) => {
      const account = state.accountForPhone(redeem(request.body));
      return { auth_token: state.issueAuthToken(account) };
    },
  );

  app.post<{ Body: { login_token: string } }>(
    '/api/account/auth/quick',
    { schema: { body: quickAuthBody } },
    async (request) => {
      if (!request.body.login_token.startsWith(DEV_ONECLICK_PREFIX)) {
        throw new ServiceError('quick_login_failed', '一键登录失败，请使用验证码登录');
      }
      return { auth_token: state.issueAuthToken(state.accountForPhone(DEV_ONECLICK_PHONE)) };
    },
  );

  app.post<{ Body: { code: string } }>(
    '/api/account/auth/weixin',
    { schema: { body: wechatCodeBody } },
    async (request) => {
      const weixin = await wechatUser(request.body.code);
      let account = state.accountForOpenid(weixin.openid);
      if (!account) {
        account = state.createAccount();
        state.setWeixin(account, weixin);
      }
      return { auth_token: state.issueAuthToken(account) };
    },
  );

  app.post<{ Body: { code: string } }>(
    '/api/account/bind/weixin',
    { ...auth, schema: { body: wechatCodeBody } },
    async (request) => {
      const account = accountOf(request);
      const weixin = await wechatUser(request.body.code);
      const owner = state.accountForOpenid(weixin.openid);
      if (owner && owner.id !== account.id)
        throw new ServiceError('weixin_bound', '该微信已绑定其他账号');
      state.setWeixin(account, weixin);
      return { auth_token: currentToken(request) };
    },
  );

  app.delete('/api/account/bind/weixin', auth, async (request) => {
    const account = accountOf(request);
    if (!account.weixin) throw new ServiceError('weixin_not_bound', '尚未绑定微信');
    // Unbinding the only way in would lock the user out of the account.
    if (!account.mobile) throw new ServiceError('last_login_method', '请先绑定手机号，再解绑微信');
    state.setWeixin(account, undefined);
    return { auth_token: currentToken(request) };
  });

  app.post<{ Body: CodeBody }>(
    '/api/account/bind/mobile',
    { ...auth, schema: { body: codeAuthBody } },
    async (request) => {
      const account = accountOf(request);
      const phone = redeem(request.body);
      if (ctx.control && phone === TEST_TOKENLESS_BIND_PHONE) return {};
      // The number goes to the account of the code: the one that already has it, else this one.
      // Either way the app goes on with a token of its own for that account.
      const owner = state.accountByPhone(phone) ?? account;
      if (owner === account) state.setMobile(account, phone);
      return { auth_token: state.issueAuthToken(owner) };
    },
  );

  app.get('/api/account/logout', auth, async (request) => {
    state.authTokens.delete(currentToken(request));
    return { result: true };
  });

  app.delete('/api/account', auth, async (request) => {
    const account = accountOf(request);
    await ctx.files.remove(state.deleteAccount(account));
    await ctx.files.removeOwnedBy(account.id);
    return { result: true };
  });
}
