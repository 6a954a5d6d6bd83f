import type { FastifyRequest, onRequestHookHandler } from 'fastify';

import { notLogin } from './errors';
import type { Account, DevState } from './state';

const signedIn = new WeakMap<FastifyRequest, Account>();

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** Route hook: the request goes on only with the bearer token of a live account. */
export function requireAuth(state: DevState): onRequestHookHandler {
  return async (request) => {
    const token = bearerToken(request);
    const account = token ? state.accountForAuthToken(token) : undefined;
    if (!account) throw notLogin();
    signedIn.set(request, account);
  };
}

/** The account that `requireAuth` let through. */
export function accountOf(request: FastifyRequest): Account {
  const account = signedIn.get(request);
  if (!account) throw notLogin();
  return account;
}
