/*
 * Tests the native layers in two states: with no native module present, where they must give
 * harmless answers, and with fake modules installed after import, where they must reach them.
 * Fakes go into NativeModules and are removed after each test, so the first state holds again for
 * the next one. Events are raised through DeviceEventEmitter, as the native side would raise them,
 * and pending promises are drained before callbacks are checked.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import * as apkUpdater from './apkUpdater';
import * as oneClickLogin from './oneClickLogin';
import * as screenCapture from './screenCapture';
import * as screenshots from './screenshots';
import * as wechat from './wechat';

const modules = NativeModules as Record<string, unknown>;
/**
 * Names put in place by the current test, kept so that the clean-up removes exactly those.
 */
const installed: string[] = [];

/** Puts a native module in place after the layers were imported, as a native build has it. */
function install(name: string, module: object) {
  // findNativeModule falls back to NativeModules when the turbo registry has nothing under the
  // name, so a plain object set here is found on the next call.
  modules[name] = module;
  installed.push(name);
}

afterEach(() => {
  // splice(0) returns the names and empties the list in one step, so the next test starts with
  // nothing recorded.
  for (const name of installed.splice(0)) delete modules[name];
});

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued. The
 * updater returns nothing to await, so its then and catch chain is given time to run this way.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('without any native module (web, Jest, a build without the SDK)', () => {
  it('capture permissions are refused and the service calls do nothing', async () => {
    await expect(screenCapture.checkDrawOverlyPermission()).resolves.toBe(false);
    await expect(screenCapture.requestDrawOverlayPermission()).resolves.toBe(false);
    await expect(screenCapture.checkMediaProjectionPermission()).resolves.toBe(false);
    await expect(screenCapture.requestMediaProjectionPermission()).resolves.toBe(false);
    // These calls are made without await, so the check covers synchronous throws only.
    expect(() => {
      screenCapture.startService();
      screenCapture.stopService();
      screenCapture.reopenApp();
      screenCapture.bytedanceSendLaunchEvent();
    }).not.toThrow();
  });

  it('there are no screenshots, and the token goes nowhere', async () => {
    await expect(screenshots.getScreenshots(0, 60)).resolves.toEqual({
      screenshots: [],
      hasNextPage: false,
      nextOffset: 0,
    });
    await expect(screenshots.saveToken('t')).resolves.toBeUndefined();
  });

  it('WeChat is not installed and every request comes back refused', async () => {
    expect(wechat.isWeChatAvailable()).toBe(false);
    await expect(wechat.isWXAppInstalled()).resolves.toBe(false);
    const auth = await wechat.sendAuthRequest('snsapi_userinfo', 'state-1');
    // A refusal is recognised by an errorCode being present and by the lack of data; the promise
    // itself still resolves.
    expect(auth.errorCode).toBeDefined();
    expect(auth.data).toBeUndefined();
    const scenes = wechat.getWeChatConstants();
    const share = await wechat.shareWebpage({
      webpageUrl: 'x',
      title: 't',
      description: 'd',
      scene: scenes.WXSceneSession,
    });
    expect(share.errorCode).toBeDefined();
    expect((await wechat.openCustomerService({ corpid: 'c', url: 'u' })).errorCode).toBeDefined();
    // The two scenes must stay distinct even without the module, or a caller could not tell them
    // apart.
    expect(scenes.WXSceneSession).not.toBe(scenes.WXSceneTimeline);
  });

  it('one-click set-up answers but login is never possible', async () => {
    const setUp = await oneClickLogin.init({
      time: 5000,
      appKey: '',
      channel: '',
      advertisingId: '',
      isProduction: false,
    });
    // 7000 is the code the fake module answers with further down; without a module, neither set-up
    // nor pre-login may report it.
    expect(setUp.code).not.toBe(7000);
    await expect(oneClickLogin.isInitSuccess()).resolves.toEqual({ enable: false });
    await expect(oneClickLogin.checkLoginEnable(false)).resolves.toEqual({ enable: false });
    expect((await oneClickLogin.preLogin(5000)).code).not.toBe(7000);
  });

  it('the updater never finds an update', async () => {
    const callbacks = {
      needUpdateApp: jest.fn(),
      forceUpdateApp: jest.fn(),
      notNeedUpdateApp: jest.fn(),
      downloadApkStart: jest.fn(),
      downloadApkProgress: jest.fn(),
      downloadApkEnd: jest.fn(),
      onError: jest.fn(),
    };
    apkUpdater
      .createApkUpdater({
        apkVersionUrl: 'u',
        apkVersionOptions: { method: 'GET', headers: {} },
        apkOptions: { headers: {} },
        fileProviderAuthority: 'a',
        ...callbacks,
      })
      .checkUpdate();
    await flush();
    // checkUpdate returns as soon as the module lookup gives null, so not even notNeedUpdateApp is
    // called.
    for (const callback of Object.values(callbacks)) expect(callback).not.toHaveBeenCalled();
  });
});

describe('with the native module of a native build', () => {
  // The layers were imported at the top, before these modules existed. A lookup made once at
  // import would have kept the null and failed here.
  it('each layer finds its module on the call, not at import', async () => {
    install('RNScreenCapture', { checkDrawOverlyPermission: jest.fn(async () => true) });
    install('RNGetScreenshots', {
      getScreenshots: jest.fn(async () => ({
        screenshots: [{ uri: 'file:///a.png' }],
        hasNextPage: true,
        nextOffset: 60,
      })),
    });
    install('WeChat', { getConstants: () => ({ WXSceneSession: 10, WXSceneTimeline: 11 }) });
    install('JVerificationModule', { preLogin: jest.fn(async () => ({ code: 7000 })) });

    await expect(screenCapture.checkDrawOverlyPermission()).resolves.toBe(true);
    await expect(screenshots.getScreenshots(0, 60)).resolves.toMatchObject({ nextOffset: 60 });
    expect(wechat.isWeChatAvailable()).toBe(true);
    // Values that come from the installed module show that its constants are used when it is
    // present.
    expect(wechat.getWeChatConstants()).toEqual({ WXSceneSession: 10, WXSceneTimeline: 11 });
    await expect(oneClickLogin.preLogin(5000)).resolves.toEqual({ code: 7000 });
  });

  it('"CaptureImage" reaches the listener until it is removed', () => {
    const listener = jest.fn();
    const subscription = screenCapture.addCaptureImageListener(listener);
    DeviceEventEmitter.emit('CaptureImage', { code: 1, path: '/shot.png' });
    subscription.remove();
    // Sent after the removal, so the recorded calls must still hold only the first picture.
    DeviceEventEmitter.emit('CaptureImage', { code: 1, path: '/later.png' });
    expect(listener.mock.calls).toEqual([[{ code: 1, path: '/shot.png' }]]);
  });

  it('login events reach the listener until removeListener', () => {
    const listener = jest.fn();
    oneClickLogin.addLoginEventListener(listener);
    // The same listener is added twice on purpose: the event must still arrive once, and a single
    // removeListener must end delivery.
    oneClickLogin.addLoginEventListener(listener);
    DeviceEventEmitter.emit(oneClickLogin.LOGIN_EVENT, { code: 1 });
    oneClickLogin.removeListener(listener);
    DeviceEventEmitter.emit(oneClickLogin.LOGIN_EVENT, { code: 6000, content: 'x' });
    expect(listener.mock.calls).toEqual([[{ code: 1 }]]);
  });

  describe('the APK updater', () => {
    // Installs the given fake under the name the updater looks up and returns the updater together
    // with its mocked callbacks.
    function updater(native: object) {
      install('RNApkUpdater', native);
      const callbacks = {
        needUpdateApp: jest.fn(),
        forceUpdateApp: jest.fn(),
        notNeedUpdateApp: jest.fn(),
        downloadApkStart: jest.fn(),
        downloadApkProgress: jest.fn(),
        downloadApkEnd: jest.fn(),
        onError: jest.fn(),
      };
      const check = apkUpdater.createApkUpdater({
        apkVersionUrl: 'http://127.0.0.1/version.json?1',
        apkVersionOptions: { method: 'GET', headers: {} },
        apkOptions: { headers: {} },
        fileProviderAuthority: 'com.zorvi.provider',
        ...callbacks,
      });
      return { check, callbacks };
    }

    it('asks, and downloads only after a yes, reporting the download', async () => {
      // Assigned when downloadApk runs. Until finish is called the download stays pending, which
      // keeps the progress listener subscribed.
      let finish!: () => void;
      const native = {
        checkUpdate: jest.fn(async () => 'needUpdate'),
        downloadApk: jest.fn(() => new Promise<void>((r) => (finish = r))),
      };
      const { check, callbacks } = updater(native);
      check.checkUpdate();
      // Lets the answer of checkUpdate travel through its then handler, which is where
      // needUpdateApp gets called.
      await flush();
      expect(native.checkUpdate).toHaveBeenCalledWith({
        apkVersionUrl: 'http://127.0.0.1/version.json?1',
        apkVersionOptions: { method: 'GET', headers: {} },
        apkOptions: { headers: {} },
        fileProviderAuthority: 'com.zorvi.provider',
      });
      // At this point the question has been asked but not answered, so nothing may be downloading
      // yet.
      expect(native.downloadApk).not.toHaveBeenCalled();

      // The mocked needUpdateApp does not reply by itself, so the test takes the answer function
      // out of the recorded call and replies later.
      const answer = callbacks.needUpdateApp.mock.calls[0][0] as (yes: boolean) => void;
      answer(true);
      // The listener is added synchronously inside answer(true), before downloadApk starts, so an
      // event raised right away is not lost.
      DeviceEventEmitter.emit(apkUpdater.APK_UPDATER_EVENT, { type: 'downloadStart' });
      DeviceEventEmitter.emit(apkUpdater.APK_UPDATER_EVENT, {
        type: 'downloadProgress',
        percent: 50,
      });
      DeviceEventEmitter.emit(apkUpdater.APK_UPDATER_EVENT, { type: 'downloadEnd' });
      finish();
      await flush();
      // Once the download promise settles, the finally step removes the listener. This late 99
      // must therefore go unheard, leaving 50 as the only recorded progress.
      DeviceEventEmitter.emit(apkUpdater.APK_UPDATER_EVENT, {
        type: 'downloadProgress',
        percent: 99,
      });

      expect(native.downloadApk).toHaveBeenCalledTimes(1);
      expect(callbacks.downloadApkStart).toHaveBeenCalledTimes(1);
      expect(callbacks.downloadApkProgress.mock.calls).toEqual([[50]]);
      expect(callbacks.downloadApkEnd).toHaveBeenCalledTimes(1);
    });

    // A reply of undefined marks the row in which no question is asked: notNeedUpdate goes
    // straight to its own callback.
    it.each([
      ['no', 'needUpdate', false],
      ['not needed', 'notNeedUpdate', undefined],
    ])('a "%s" downloads nothing', async (_name, answer, reply) => {
      const native = { checkUpdate: jest.fn(async () => answer), downloadApk: jest.fn() };
      const { check, callbacks } = updater(native);
      check.checkUpdate();
      await flush();
      // With needUpdate the user's no is passed to the answer function; otherwise the other
      // callback must have run once.
      if (reply !== undefined)
        (callbacks.needUpdateApp.mock.calls[0][0] as (y: boolean) => void)(reply);
      else expect(callbacks.notNeedUpdateApp).toHaveBeenCalledTimes(1);
      expect(native.downloadApk).not.toHaveBeenCalled();
    });

    it('a failed check reaches onError', async () => {
      const { check, callbacks } = updater({
        checkUpdate: jest.fn(async () => {
          // The rejection skips the then handler and lands in the final catch, which passes an
          // Error on as it is.
          throw new Error('version file unreadable');
        }),
        downloadApk: jest.fn(),
      });
      check.checkUpdate();
      await flush();
      expect(callbacks.onError).toHaveBeenCalledWith(new Error('version file unreadable'));
    });
  });
});
