/*
 * Registers four routes on the Fastify instance: two uploads for signed-in users, a random avatar
 * pick and the delivery of public pictures. An upload goes through receiveFile into the shared
 * file store, then a fresh random handle is entered in the state, pointing to the account and the
 * file. The avatar pick answers a token from that same store, which the picture route can then
 * serve.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, requireAuth } from '../auth';
import type { DevContext } from '../context';
import { notFound, ServiceError } from '../errors';
import { type AvatarGender, getAvatarPictures } from '../pictures';
import { randomToken } from '../tokens';
import { receiveFile } from '../uploads';

// UploadImgApi: picture uploads, the one-key screenshot upload, random avatars,
// and the public pictures under /api/oss/.

export function uploadRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state, files } = ctx;
  const auth = { onRequest: requireAuth(state) };
  let avatarTokens: Promise<Map<AvatarGender, string[]>> | undefined;

  function seededAvatars() {
    // The promise is kept rather than its result, so requests arriving during the first seeding
    // wait for the same run and no picture is stored twice.
    avatarTokens ??= (async () => {
      const out = new Map<AvatarGender, string[]>();
      for (const [gender, pictures] of getAvatarPictures()) {
        const tokens: string[] = [];
        for (const picture of pictures)
          tokens.push((await files.saveBuffer(picture, 'image/png', { access: 'public' })).token);
        out.set(gender, tokens);
      }
      return out;
    })();
    return avatarTokens;
  }

  app.post('/api/upload/file', auth, async (request) => {
    const account = accountOf(request);
    const file = await receiveFile(request, files, { access: 'public', accountId: account.id });
    const chatToken = randomToken(16);
    state.chatTokens.set(chatToken, { accountId: account.id, fileToken: file.token });
    return { token: file.token, chat_token: chatToken };
  });

  app.post('/api/onekey/upload', auth, async (request) => {
    const account = accountOf(request);
    const file = await receiveFile(request, files, { access: 'private', accountId: account.id });
    const onekeyToken = randomToken(16);
    state.onekeyTokens.set(onekeyToken, { accountId: account.id, fileToken: file.token });
    return { onekey_token: onekeyToken };
  });

  app.get<{ Params: { gender: string } }>('/api/random/file/:gender', async (request) => {
    // The cast checks nothing at run time; an unknown gender finds no entry in the map and so ends
    // in the error below.
    const choices = (await seededAvatars()).get(request.params.gender as AvatarGender);
    if (!choices) throw new ServiceError('invalid_gender', '性别参数错误');
    // Math.random() stays below 1, so the index stays below the length: with 4 choices, 0.6 gives
    // floor(2.4) = 2.
    const token = choices[Math.floor(Math.random() * choices.length)] as string;
    return { token, url: `${ctx.baseUrl()}/api/oss/${token}` };
  });

  app.get<{ Params: { token: string } }>('/api/oss/:token', async (request, reply) => {
    const file = files.get(request.params.token);
    // A private file, such as a one-key screenshot, gets the same answer as an unknown token.
    if (!file || file.access !== 'public') throw notFound('图片');
    return files.send(reply, file);
  });
}
