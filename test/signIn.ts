import type { DevServer } from './integration';

/** Signs a phone in on the development service, as the login screen would, and returns its token. */
export async function signIn(server: DevServer, phone = '13800138000'): Promise<string> {
  const post = async (path: string, body: unknown) => {
    const res = await globalThis.__nodeFetch(server.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, string>;
  };
  const { code_token } = await post('/api/sms/code', { mobile: phone });
  const { code } = await server.smsCode(phone);
  const reply = await post('/api/account/auth', { code_token, code });
  if (!reply.auth_token) throw new Error(`sign-in failed: ${reply.message}`);
  return reply.auth_token;
}
