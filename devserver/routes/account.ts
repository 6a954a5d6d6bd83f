/*
 * Registers the signed-in account's profile read and write, and a prompt list that always answers
 * empty, all behind the same sign-in hook.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, requireAuth } from '../auth';
import type { DevContext } from '../context';
import { type ProfileFields, profileUpdateBody } from '../records';

// UserInfoApis: the signed-in account's profile.

export function accountRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;
  const auth = { onRequest: requireAuth(state) };

  app.get('/api/account/profile', auth, async (request) => state.userInfo(accountOf(request)));

  app.post<{ Body: ProfileFields }>(
    '/api/account/profile',
    { ...auth, schema: { body: profileUpdateBody } },
    async (request) => {
      const account = accountOf(request);
      // The merge is shallow: a field missing from the body keeps its stored value, while one that
      // is sent replaces the old value whole.
      account.profile = { ...account.profile, ...request.body };
      return state.userInfo(account);
    },
  );

  app.get('/api/prompt', auth, async () => ({ prompts: [] }));
}
