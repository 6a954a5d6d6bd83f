import { ApiBuilder, apiUrl } from './ApiBuilder';
import type { Reply } from './types';

/** Reply of a code request: the handle to send back with the typed code. */
export interface SmsCodeReply {
  code_token?: string;
}

/** Reply of every sign-in and binding: the bearer token of the account signed in after it. */
export interface AuthReply {
  auth_token?: string;
}

export interface DeleteAccountReply {
  result?: unknown;
  message?: string;
}

function post<T>(path: string, body: Record<string, string>): Promise<Reply<T>> {
  return ApiBuilder.build(apiUrl(path), { method: 'POST', body: JSON.stringify(body) });
}

/**
 * Sign-in, binding and account deletion. Each operation returns the parsed reply as it came:
 * the calling screen decides what it means and stores any token it carries.
 */
export class LoginApi {
  static getCode(body: { mobile: string }): Promise<Reply<SmsCodeReply>> {
    return post('/api/sms/code', { mobile: body.mobile });
  }

  static auth(body: { code_token: string; code: string }): Promise<Reply<AuthReply>> {
    return post('/api/account/auth', { code_token: body.code_token, code: body.code });
  }

  static authQuick(body: { login_token: string }): Promise<Reply<AuthReply>> {
    return post('/api/account/auth/quick', { login_token: body.login_token });
  }

  static weixinQuick(body: { code: string }): Promise<Reply<AuthReply>> {
    return post('/api/account/auth/weixin', { code: body.code });
  }

  static weixinBind(body: { code: string }): Promise<Reply<AuthReply>> {
    return post('/api/account/bind/weixin', { code: body.code });
  }

  static weixinUnBind(): Promise<Reply<AuthReply>> {
    return ApiBuilder.build(apiUrl('/api/account/bind/weixin'), { method: 'DELETE' });
  }

  static logout(): Promise<unknown> {
    return ApiBuilder.build(apiUrl('/api/account/logout'), { method: 'GET' });
  }

  static deleteAccount(): Promise<Reply<DeleteAccountReply>> {
    return ApiBuilder.build(apiUrl('/api/account'), { method: 'DELETE' });
  }

  static bindMobile(body: { code_token: string; code: string }): Promise<Reply<AuthReply>> {
    return post('/api/account/bind/mobile', { code_token: body.code_token, code: body.code });
  }
}

export default LoginApi;
