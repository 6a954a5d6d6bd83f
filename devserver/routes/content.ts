/*
 * Takes the form that precedes every stream, checks it and answers with a one-stream token. The
 * body's keys give the kind; the onekey and analysis kinds are then checked against what the
 * account owns, and the form is stored under the new token for the stream route to pick up.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, requireAuth } from '../auth';
import type { DevContext } from '../context';
import { ServiceError } from '../errors';
import { chatBuffs } from '../fixtures';
import { type ChatBuffForm, formKind, type OnekeyForm, sseFormBody } from '../records';
import type { Account } from '../state';

// The one stream form (ContentApis.assistSpeakForm, UploadImgApi.sseForm,
// AnalysisApi.analysisChatBuff): its keys decide which stream it prepares.

export function contentRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;

  function checkOnekey(account: Account, form: OnekeyForm) {
    const upload = state.onekeyTokens.get(form.onekey_token);
    // An upload of another account gets the same answer as an unknown token.
    if (!upload || upload.accountId !== account.id) {
      throw new ServiceError('onekey_token_invalid', '截图已失效，请重新截图');
    }
  }

  function checkChatBuff(account: Account, form: ChatBuffForm) {
    const partner = state.partnerOf(account, form.user_token);
    if (!partner) throw new ServiceError('not_found', '聊天对象不存在', 404);
    if (!chatBuffs.some((buff) => buff.value === form.buff_type)) {
      throw new ServiceError('invalid_buff', '不支持的分析类型');
    }
    // One foreign or unknown screenshot refuses the whole form: with a and b uploaded, a form
    // naming a and c fails. An empty list passes this check.
    if (form.session_files.some((file) => !partner.files.has(file))) {
      throw new ServiceError('invalid_files', '截图不存在，请重新上传');
    }
  }

  app.post<{ Body: Record<string, unknown> }>(
    '/api/sse/form',
    { onRequest: requireAuth(state), schema: { body: sseFormBody } },
    async (request) => {
      const account = accountOf(request);
      const kind = formKind(request.body);
      // The checks throw, so no token is issued for a refused form. The other kinds go straight to
      // the token.
      if (kind === 'onekey') checkOnekey(account, request.body as unknown as OnekeyForm);
      if (kind === 'analysis') checkChatBuff(account, request.body as unknown as ChatBuffForm);
      return { sse_token: state.issueStreamToken(kind, request.body, account) };
    },
  );
}
