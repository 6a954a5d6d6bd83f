/*
 * Checks what the service hands out without a login: configuration documents, licence and release
 * files, and its CORS answers. One server is started for the whole file and the tests only read
 * from it, so they do not depend on each other's order. Documents are fetched through
 * `fetchDocument`, while pages and preflights use plain `fetch` so that raw headers and status can
 * be inspected.
 */
import type { DevServer } from './server';
import { call, startTestServer } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * Returns only the parsed body, so a caller that cares about the status or an error must use
 * `call` directly.
 */
const fetchDocument = async (name: string) =>
  (await call(server, 'GET', `/api/jsonfile/fetch/${name}`)).body;

describe('configuration documents', () => {
  it('lists the three documents, each fetchable with the date of its index entry', async () => {
    const { body: index } = await call(server, 'GET', '/api/jsonfile/meta');
    // `toEqual` on an array also fixes the order and the number of entries, so a new document
    // needs a change here.
    expect(index.map((e: { name: string }) => e.name)).toEqual([
      'speakAssistConfig',
      'chatTopicConfig',
      'chatAnalysisConfig',
    ]);
    for (const entry of index) {
      // `Date.parse` gives NaN for text it cannot read, so this asserts a parseable date without
      // fixing its format.
      expect(Number.isNaN(Date.parse(entry.updated_at))).toBe(false);
      const document = await fetchDocument(entry.name);
      // The index and the document must report the same `updated_at`; a date computed separately
      // for each request could differ between the two.
      expect(document).toEqual({
        name: entry.name,
        updated_at: entry.updated_at,
        json: expect.any(Object),
      });
    }
    // An unlisted name must give an error code rather than an empty document.
    expect((await call(server, 'GET', '/api/jsonfile/fetch/userInfoConfig')).body.error_code).toBe(
      'not_found',
    );
  });

  it('gives every speak target enough try-inputs and styles with examples, ids of both kinds', async () => {
    const { json } = await fetchDocument('speakAssistConfig');
    const ids = json.speakTargets.map((t: { id: unknown }) => typeof t.id);
    // `arrayContaining` needs at least one numeric and one string id and ignores their order, so
    // clients are exercised with both types.
    expect(ids).toEqual(expect.arrayContaining(['number', 'string']));
    for (const target of json.speakTargets) {
      expect(target.text).toEqual(expect.any(String));
      expect(target.exampleOriginText).toEqual(expect.any(String));
      expect(target.tryInputs.length).toBeGreaterThanOrEqual(7);
      expect(target.speakStyles.length).toBeGreaterThanOrEqual(6);
      const names = target.speakStyles.map((s: { style: string }) => s.style);
      // A Set drops duplicates, so equal sizes prove that no style name repeats within one target;
      // the same name may still occur under another target.
      expect(new Set(names).size).toBe(names.length);
      // `\S` demands at least one visible character, which rejects an example made only of spaces.
      for (const style of target.speakStyles) expect(style.example).toMatch(/\S/);
    }
  });

  it('points every topic picture at a picture this service serves', async () => {
    const { json } = await fetchDocument('chatTopicConfig');
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(json.allTopics.length).toBeGreaterThan(0);
    for (const topic of json.allTopics) {
      expect(topic.bgColor).toMatch(/^#[0-9A-F]{6}$/i);
      expect(topic.quickReplies.length).toBeGreaterThan(0);
      for (const url of [topic.lottieImg, topic.lottieEmo]) {
        // The port is only known once the server runs, so the picture addresses must be built from
        // its actual base URL.
        expect(url.startsWith(`${server.url}/`)).toBe(true);
        const picture = await fetch(url);
        expect(picture.headers.get('content-type')).toBe('image/png');
      }
    }
  });

  it('offers the three analysis kinds with truthy ids, and a coming one with id 0', async () => {
    const { json } = await fetchDocument('chatAnalysisConfig');
    // Filtering by truthiness drops id 0, which leaves exactly the kinds that can be chosen.
    const usable = json.chatBuffList.filter((b: { id: unknown }) => b.id);
    expect(usable.map((b: { value: string }) => b.value)).toEqual([
      'Subtext',
      'Review',
      'BetterReply',
    ]);
    // Strict comparison with 0 keeps a missing or empty id from passing as the coming entry.
    expect(json.chatBuffList.filter((b: { id: unknown }) => b.id === 0)).toHaveLength(1);
    // The icon is a string holding one digit from 0 to 5; the number 3 would fail, since `toMatch`
    // accepts only strings.
    for (const buff of json.chatBuffList) expect(buff.icon).toMatch(/^[0-5]$/);
  });
});

describe('pages and release files', () => {
  it.each([
    ['/license/user.html', 'text/html'],
    ['/license/privacy.html', 'text/html'],
    ['/license/privacy-summary.html', 'text/html'],
    ['/license/third-party-software.html', 'text/html'],
    ['/license/account-delete.html', 'text/html'],
    ['/release/Tolvan/Tolvan_vorbelt/ios/download.html', 'text/html'],
    ['/Tolvan/', 'text/html'],
    [
      '/release/Tolvan/Tolvan_vorbelt/android/app-release.apk',
      'application/vnd.android.package-archive',
    ],
  ])('serves %s', async (path, type) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(200);
    // `toContain` rather than equality, because the header may carry a charset after the type.
    expect(response.headers.get('content-type')).toContain(type);
    if (type === 'text/html') expect(await response.text()).toContain('<title>');
  });

  it('answers version files whose versions compare as semantic versions', async () => {
    // The timestamp makes each query string different, so this also checks that the route ignores
    // the query.
    const ios = await call(
      server,
      'GET',
      `/release/Tolvan/Tolvan_vorbelt/ios/version.json?${Date.now()}`,
    );
    // Three plain numbers joined by dots: 1.2.3 passes, while 1.2 or 1.2.3-beta fails.
    expect(ios.body.versionName).toMatch(/^\d+\.\d+\.\d+$/);
    const android = await call(
      server,
      'GET',
      `/release/Tolvan/Tolvan_vorbelt/android/version.json?${Date.now()}`,
    );
    expect(android.body.versionName).toMatch(/^\d+\.\d+\.\d+$/);
    // Follows the advertised address, so the version file cannot point at a package that is not
    // served.
    expect((await fetch(android.body.apkUrl)).status).toBe(200);
  });
});

describe('CORS', () => {
  // The last origin begins with localhost but is another host, so a prefix test on the origin
  // would wrongly allow it. The two allowed ones use different ports, so the port must not be
  // fixed.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://example.test', false],
    ['http://localhost.example.test:8081', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const response = await fetch(`${server.url}/api/account/profile`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // `headers.get` returns null for an absent header, so a refused origin must get no
    // allow-origin header at all.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      // With credentials a browser rejects a wildcard origin, which is why the origin itself is
      // expected back above.
      expect(response.headers.get('access-control-allow-credentials')).toBe('true');
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'authorization',
      );
    }
  });

  it('listens on 127.0.0.1', () => {
    // The anchored pattern fixes the host and accepts any port, with no trailing slash, so paths
    // can be appended directly.
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});
