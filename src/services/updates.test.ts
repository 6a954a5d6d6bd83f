/*
 * Checks the update prompts of both platforms. For Android the native updater factory is mocked,
 * and the options it received at module load are kept so that tests can call the callbacks
 * directly. For iOS the check runs against the development server's version file outside
 * production, and against a small local lookup server in production. Tests steer it by changing
 * the shared `config` object, which is restored afterwards; alerts are recorded instead of shown,
 * and pressed() plays the user's tap.
 */
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { Alert, Linking, type AlertButton } from 'react-native';

import { config } from '@/constants/config';
import { saveSecureToken } from '@/services/storage';
import { withDevServer } from '../../test/integration';
import type { ApkUpdaterOptions } from '@/services/native/apkUpdater';
import * as apkUpdater from '@/services/native/apkUpdater';

jest.mock('@/services/native/apkUpdater', () => ({
  createApkUpdater: jest.fn(() => ({ checkUpdate: jest.fn() })),
}));

// The updater is made once, when the module loads.
const { androidUpdaterApk, initIosUpdateApp } = require('./updates') as typeof import('./updates');
/**
 * Copied while the file loads: the setup below clears the mock's records before the first test
 * runs.
 */
const made = (apkUpdater.createApkUpdater as jest.Mock).mock.calls.slice();
const madeUpdater: unknown = (apkUpdater.createApkUpdater as jest.Mock).mock.results[0]?.value;
const options = made[0]![0] as ApkUpdaterOptions;

/**
 * Shows nothing but records its arguments, where pressed() finds the buttons.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * Taps a button of the latest alert. A label that is not there, or a button without a handler,
 * does nothing; with no alert recorded the lookup throws and the test fails.
 */
function pressed(text: string) {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  buttons.find((b) => b.text === text)?.onPress?.();
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('androidUpdaterApk', () => {
  it('is one updater over the release version file, read without authorisation', () => {
    expect(made).toHaveLength(1);
    expect(androidUpdaterApk).toBe(madeUpdater);
    // The dots of API_URL are escaped because a bare dot in a pattern would match any character.
    expect(options.apkVersionUrl).toMatch(
      new RegExp(
        `^${config.API_URL.replace(/\./g, '\\.')}/release/Tolvan/Tolvan_vorbelt/android/version\\.json\\?\\d{13}$`,
      ),
    );
    expect(options).toMatchObject({
      iosAppId: undefined,
      apkVersionOptions: { method: 'GET', headers: {} },
      apkOptions: { headers: {} },
      fileProviderAuthority: `com.${config.APP_NAME_ALIAS}.provider`,
    });
  });

  it('asks before updating: "更新" answers true, "取消" nothing', () => {
    const answer = jest.fn();
    options.needUpdateApp(answer);
    expect(alert).toHaveBeenCalledWith('更新提示', '新版本已发布，诚邀您立即体验！', [
      expect.objectContaining({ text: '取消' }),
      expect.objectContaining({ text: '更新' }),
    ]);
    pressed('取消');
    // Cancelling leaves the callback uncalled; it does not answer false.
    expect(answer).not.toHaveBeenCalled();
    pressed('更新');
    expect(answer).toHaveBeenCalledWith(true);
  });

  // These callbacks do no more than log, so the shared check also rules out an alert. The progress
  // value goes into the line: 42 gives "42%".
  it.each([
    ['forceUpdateApp', () => options.forceUpdateApp(), 'forceUpdateApp callback called'],
    ['notNeedUpdateApp', () => options.notNeedUpdateApp(), 'notNeedUpdateApp callback called'],
    ['downloadApkStart', () => options.downloadApkStart(), 'downloadApkStart callback called'],
    [
      'downloadApkProgress',
      () => options.downloadApkProgress(42),
      'downloadApkProgress callback called - 42%...',
    ],
    ['downloadApkEnd', () => options.downloadApkEnd(), 'downloadApkEnd callback called'],
  ])('%s logs its line', (_name, call, line) => {
    call();
    expect(console.log).toHaveBeenCalledWith(line);
    expect(alert).not.toHaveBeenCalled();
  });

  it('onError logs the error and shows it in an alert with the default button', () => {
    const failure = new Error('download interrupted');
    options.onError(failure);
    expect(console.log).toHaveBeenCalledWith('onError callback called', failure);
    // The call has just two arguments; without a button list React Native supplies its default
    // button.
    expect(alert).toHaveBeenCalledWith('There was an error', 'download interrupted');
  });
});

describe('initIosUpdateApp', () => {
  const { server } = withDevServer();
  const VERSION_FILE = '/release/Tolvan/Tolvan_vorbelt/ios/version.json';
  // A copy, taken before any test changes `config`. The values are later written back into the
  // same object, since that is the one other modules hold.
  const saved = { ...config };

  afterEach(async () => {
    Object.assign(config, {
      ENV_NAME: saved.ENV_NAME,
      VERSIONNAME: saved.VERSIONNAME,
      APPLE_APP_ID: saved.APPLE_APP_ID,
    });
    await server().resetFaults();
  });

  describe('outside production: the release version file (released 1.0.0)', () => {
    beforeEach(() => {
      config.ENV_NAME = 'dev';
    });

    it('a newer released version shows the alert; "更新" opens the download page', async () => {
      config.VERSIONNAME = '0.9.3';
      // With a token stored, the missing Authorization header below means it was left out on
      // purpose; without one the check would prove little.
      await saveSecureToken('a-stored-login-token');
      await initIosUpdateApp();

      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0]!.slice(0, 2)).toEqual([
        '更新提示',
        '新版本已发布，诚邀您立即体验！',
      ]);
      // The server's record may hold requests from earlier tests, so the last one is taken.
      const request = (await server().requests(VERSION_FILE)).at(-1);
      expect(request?.method).toBe('GET');
      expect(request?.headers.authorization).toBeUndefined();

      pressed('取消');
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      pressed('更新');
      const page = `${server().url}/release/Tolvan/Tolvan_vorbelt/ios/download.html`;
      // The button handler is not awaited. One turn of the event loop lets the canOpenURL promise
      // settle, so that openURL has been called by the time it is checked.
      await new Promise((r) => setImmediate(r));
      expect(Linking.canOpenURL).toHaveBeenCalledWith(page);
      expect(Linking.openURL).toHaveBeenCalledWith(page);
    });

    it('"更新" opens nothing when the system cannot open the page', async () => {
      config.VERSIONNAME = '0.9.3';
      await initIosUpdateApp();
      // Refuses a single call, the one made by the tap below.
      (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
      pressed('更新');
      await new Promise((r) => setImmediate(r));
      expect(Linking.openURL).not.toHaveBeenCalled();
    });

    it.each([
      ['an equal installed version', '1.0.0'],
      ['a higher installed version', '1.0.1'],
    ])('%s shows nothing', async (_name, installed) => {
      config.VERSIONNAME = installed;
      // The request count has to grow by one; otherwise a check that never ran would pass as
      // "shows nothing".
      const before = (await server().requests(VERSION_FILE)).length;
      await initIosUpdateApp();
      expect(await server().requests(VERSION_FILE)).toHaveLength(before + 1);
      expect(alert).not.toHaveBeenCalled();
    });

    it('a version file without versionName shows nothing', async () => {
      // Lower than the released 1.0.0, so silence can only come from the missing version, not from
      // the comparison.
      config.VERSIONNAME = '0.0.1';
      await server().setFault({ path: VERSION_FILE, fault: 'null' });
      await initIosUpdateApp();
      expect(alert).not.toHaveBeenCalled();
    });

    it('an unreadable version file is logged, and the user sees nothing', async () => {
      config.VERSIONNAME = '0.0.1';
      await server().setFault({ path: VERSION_FILE, fault: 'html500' });
      // The await also shows that the failure does not reach the caller: a rejection would fail
      // the test here.
      await initIosUpdateApp();
      expect(alert).not.toHaveBeenCalled();
      // The parse failure comes from Node's own fetch, an error of another realm.
      expect(console.error).toHaveBeenCalledWith(
        'ApiBuilder -> build err: ',
        expect.objectContaining({ name: 'SyntaxError' }),
      );
    });

    it('an installed version that cannot be compared is logged', async () => {
      config.VERSIONNAME = 'nightly';
      await initIosUpdateApp();
      expect(alert).not.toHaveBeenCalled();
      // Unlike the parse failure above, this error can be matched by its class.
      expect(console.error).toHaveBeenCalledWith(
        'ApiBuilder -> build err: ',
        expect.any(TypeError),
      );
    });
  });

  describe('in production: the App Store', () => {
    let store: Server;
    let lookupUrl: string;
    // Read when a request arrives, so a test sets it before it starts the check.
    let answer: unknown;
    const queries: URLSearchParams[] = [];

    beforeAll(async () => {
      store = createServer((request, response) => {
        // request.url holds only path and query, and URL needs a base to parse it; the host given
        // here does not matter.
        queries.push(new URL(request.url ?? '/', 'http://127.0.0.1').searchParams);
        response.setHeader('Content-Type', 'application/json');
        response.end(JSON.stringify(answer));
      });
      // Port 0 lets the system pick a free port, so the lookup address is known only once the
      // server listens.
      await new Promise<void>((r) => store.listen(0, '127.0.0.1', r));
      lookupUrl = `http://127.0.0.1:${(store.address() as AddressInfo).port}/lookup`;
    });

    afterAll(() => new Promise<void>((r) => store.close(() => r())));

    beforeEach(() => {
      // Emptied in place, because the request handler keeps pushing to this same array.
      queries.length = 0;
      config.ENV_NAME = 'prod';
      config.VERSIONNAME = '1.0.0';
      config.APPLE_APP_ID = '1234567890';
    });

    it('a newer store version shows the alert; "更新" opens the store page', async () => {
      answer = {
        resultCount: 1,
        results: [{ version: '1.1.0', trackViewUrl: 'https://apps.example/zorvi' }],
      };
      // Compared again at the end: in production the version file must not be read at all.
      const fileReads = (await server().requests(VERSION_FILE)).length;
      await initIosUpdateApp(lookupUrl);

      expect(queries[0]?.get('id')).toBe('1234567890');
      expect(queries[0]?.get('country')).toBe('CN');
      expect(alert).toHaveBeenCalledTimes(1);
      pressed('更新');
      await new Promise((r) => setImmediate(r));
      // The address comes from the `trackViewUrl` of the lookup reply.
      expect(Linking.openURL).toHaveBeenCalledWith('https://apps.example/zorvi');
      expect(await server().requests(VERSION_FILE)).toHaveLength(fileReads);
    });

    it.each([
      ['an empty results list', { resultCount: 0, results: [] }],
      [
        'the same version',
        { results: [{ version: '1.0.0', trackViewUrl: 'https://apps.example/zorvi' }] },
      ],
      ['an entry without version', { results: [{ trackViewUrl: 'https://apps.example/zorvi' }] }],
    ])('%s shows nothing', async (_name, reply) => {
      answer = reply;
      await initIosUpdateApp(lookupUrl);
      // One query shows that the lookup did take place, so the silence is due to the reply.
      expect(queries).toHaveLength(1);
      expect(alert).not.toHaveBeenCalled();
    });

    it('without an App Store id checks nothing', async () => {
      config.APPLE_APP_ID = '';
      await initIosUpdateApp(lookupUrl);
      // No query at all: the check stops before the lookup, not after a reply it cannot use.
      expect(queries).toHaveLength(0);
      expect(alert).not.toHaveBeenCalled();
    });
  });
});
