/*
 * Serves fixed pages, release details, a placeholder package and pictures, none of them behind a
 * sign-in. Page text is rendered once, at registration, and the handlers send that same text each
 * time; the Android version reply and the pictures are put together or looked up per request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DevContext } from '../context';
import { notFound } from '../errors';
import { iosDownloadPage, licensePages, universalLinkPage } from '../pageContent';
import { page } from '../pages';
import { getStaticPictures } from '../pictures';

// Pages and files outside the JSON interface: the agreement pages, the release
// files that the update checks read, the WeChat universal link and the topic pictures.

const RELEASE = '/release/Tolvan/Tolvan_vorbelt';
const RELEASED_VERSION = '1.0.0';
const PLACEHOLDER_APK = Buffer.from(
  'Zorvi development build placeholder: not an installable package.\n',
);

export function staticRoutes(app: FastifyInstance, ctx: DevContext) {
  // Returns a handler that closes over the finished text, so page() runs once per route and not
  // once per request.
  const html = (text: string) => async (_request: FastifyRequest, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(text);

  for (const [name, content] of Object.entries(licensePages))
    app.get(`/license/${name}.html`, html(page(content)));

  // The package address is built from the base URL at request time and must keep matching the path
  // of the package route below.
  app.get(`${RELEASE}/android/version.json`, async () => ({
    versionName: RELEASED_VERSION,
    versionCode: 1,
    apkUrl: `${ctx.baseUrl()}${RELEASE}/android/app-release.apk`,
    forceUpdate: false,
    whatsNew: '修复了一些已知问题，提升了使用体验。',
  }));

  app.get(`${RELEASE}/android/app-release.apk`, async (_request, reply) =>
    reply.type('application/vnd.android.package-archive').send(PLACEHOLDER_APK),
  );

  app.get(`${RELEASE}/ios/version.json`, async () => ({
    versionName: RELEASED_VERSION,
    releaseNotes: '修复了一些已知问题，提升了使用体验。',
  }));

  app.get(`${RELEASE}/ios/download.html`, html(page(iosDownloadPage)));

  // One handler serves both spellings of the path, with and without the final slash, as these are
  // registered as separate routes.
  const universalLink = html(page(universalLinkPage));
  app.get('/Tolvan/', universalLink);
  app.get('/Tolvan', universalLink);

  app.get<{ Params: { name: string } }>('/static/:name', async (request, reply) => {
    // The name is only a key into the prepared pictures, never a file path, so a name outside that
    // map ends as not found.
    const picture = getStaticPictures().get(request.params.name);
    if (!picture) throw notFound('图片');
    // Clients may keep a picture for 86400 seconds, which is one day, so a changed picture can
    // take that long to show.
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
  });
}
