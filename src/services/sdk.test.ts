/*
 * Drives both SDK set-up functions against mocked native wrappers, while the real
 * oneClickLoginConfig keeps the pre-login record. One-click set-up runs as a chain of init,
 * isInitSuccess, checkLoginEnable and preLogin, and the tests stop it at different steps to see
 * what is returned, logged and kept. The WeChat tests cover registration, which returns nothing
 * and reports failure only through the log.
 */
import { config } from '@/constants/config';
import * as oneClickLogin from '@/services/native/oneClickLogin';
import * as wechat from '@/services/native/wechat';

import { getPreLogin, setPreLogin } from './oneClickLoginConfig';
import { initJVerification, initWeixinSDK } from './sdk';

jest.mock('@/services/native/oneClickLogin', () => ({
  init: jest.fn(),
  isInitSuccess: jest.fn(),
  checkLoginEnable: jest.fn(),
  preLogin: jest.fn(),
}));

jest.mock('@/services/native/wechat', () => ({
  isWeChatAvailable: jest.fn(),
  registerApp: jest.fn(),
}));

const sdk = oneClickLogin as jest.Mocked<typeof oneClickLogin>;
const weChat = wechat as jest.Mocked<typeof wechat>;

/**
 * One shared object, so toBe can prove that the kept record is the very answer of init.
 */
const setUpResult = { code: 8000, content: 'init success' };

/**
 * Scripts a run in which every step succeeds unless a test overrides one answer. Clearing mocks
 * leaves their implementations in place, so scripting anew also replaces a rejection set by an
 * earlier test.
 */
function scriptSdk({
  initEnable = true,
  loginEnable = true,
  preLoginCode = 7000,
}: { initEnable?: boolean; loginEnable?: boolean; preLoginCode?: number } = {}) {
  sdk.init.mockResolvedValue(setUpResult);
  sdk.isInitSuccess.mockResolvedValue({ enable: initEnable });
  sdk.checkLoginEnable.mockResolvedValue({ enable: loginEnable });
  sdk.preLogin.mockResolvedValue({ code: preLoginCode, content: 'pre-login answer' });
}

beforeEach(() => {
  jest.clearAllMocks();
  setPreLogin({});
});

describe('initJVerification', () => {
  it('hands the set-up parameters over with the build keys of the moment', async () => {
    scriptSdk();
    // The config object is shared, so its keys are put back in finally even if set-up throws.
    const saved = { key: config.JPUSH_APPKEY, channel: config.JPUSH_CHANNEL };
    config.JPUSH_APPKEY = 'app-key-of-this-build';
    config.JPUSH_CHANNEL = 'store';
    try {
      await initJVerification();
    } finally {
      config.JPUSH_APPKEY = saved.key;
      config.JPUSH_CHANNEL = saved.channel;
    }
    // This still sees the temporary keys after the restore because initJVerification spreads
    // initParams, which runs the getters and copies their values at call time.
    expect(sdk.init).toHaveBeenCalledWith({
      time: 5000,
      appKey: 'app-key-of-this-build',
      channel: 'store',
      advertisingId: '',
      isProduction: false,
    });
    expect(sdk.checkLoginEnable).toHaveBeenCalledWith(false);
    // This timeout is a literal of its own in initJVerification, separate from the time of 5000 in
    // the set-up parameters.
    expect(sdk.preLogin).toHaveBeenCalledWith(5000);
  });

  // The last column says whether the chain gets as far as preLogin. With code 6001 it does, but
  // the answer is not kept, so the record stays at 8000.
  it.each([
    ['set-up not successful', { initEnable: false }, 'initResult failed', false],
    ['login not possible on the device', { loginEnable: false }, 'checkResult failed', false],
    ['a pre-login other than 7000', { preLoginCode: 6001 }, 'preLogin failed', true],
  ])('%s: settles false with the set-up result kept', async (_name, answers, line, preLogged) => {
    scriptSdk(answers);
    await expect(initJVerification()).resolves.toBe(false);
    expect(getPreLogin()).toBe(setUpResult);
    expect(console.log).toHaveBeenCalledWith(line);
    expect(sdk.preLogin).toHaveBeenCalledTimes(preLogged ? 1 : 0);
  });

  it('every step succeeding settles true and keeps the 7000 result', async () => {
    scriptSdk();
    await expect(initJVerification()).resolves.toBe(true);
    expect(getPreLogin()).toEqual({ code: 7000, content: 'pre-login answer' });
    const lines = (console.log as jest.Mock).mock.calls;
    // Compares the whole log in order, so an added, dropped or moved log line fails here.
    expect(lines).toEqual([
      ['initJVerification'],
      ['init', setUpResult],
      ['initResult', { enable: true }],
      ['checkResult', { enable: true }],
      ['start preLogin'],
      ['preLogin result:{"code":7000,"content":"pre-login answer"}'],
    ]);
  });

  it('keeps the set-up result as soon as set-up answers, before pre-login ends', async () => {
    scriptSdk();
    let answerPreLogin!: (result: { code: number }) => void;
    // The promise executor runs at once, so answerPreLogin is assigned before it is used below.
    sdk.preLogin.mockReturnValue(new Promise((r) => (answerPreLogin = r)));
    const ready = initJVerification();
    // setImmediate fires after the pending promise callbacks, so the first three steps have
    // finished and the chain is waiting on preLogin.
    await new Promise((r) => setImmediate(r));
    expect(getPreLogin()).toBe(setUpResult);
    answerPreLogin({ code: 7000 });
    await expect(ready).resolves.toBe(true);
    expect(getPreLogin()).toEqual({ code: 7000 });
  });

  it.each([
    ['set-up', () => sdk.init.mockRejectedValue(new Error('no carrier'))],
    ['pre-login', () => sdk.preLogin.mockRejectedValue(new Error('no carrier'))],
  ])('an exception in %s is logged and settles false', async (_name, fail) => {
    // The order matters: fail replaces one of the successful answers that scriptSdk has just set.
    scriptSdk();
    fail();
    await expect(initJVerification()).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith('initJVerification error', 'no carrier');
  });
});

describe('initWeixinSDK', () => {
  it('registers the app id with the universal link of the service', () => {
    weChat.isWeChatAvailable.mockReturnValue(true);
    weChat.registerApp.mockResolvedValue(true);
    initWeixinSDK();
    expect(console.log).toHaveBeenCalledWith('registerApp');
    expect(weChat.registerApp).toHaveBeenCalledWith({
      appid: config.WECHAT_APP_ID,
      universalLink: `${config.API_URL}/Tolvan/`,
    });
  });

  it('without the bridge logs nothing about registering', () => {
    weChat.isWeChatAvailable.mockReturnValue(false);
    // Availability guards only the log line. registerApp is called either way and must return a
    // promise, because catch is chained on it.
    weChat.registerApp.mockResolvedValue(false);
    initWeixinSDK();
    expect(console.log).not.toHaveBeenCalledWith('registerApp');
  });

  it('logs a failed registration with its message and never throws', async () => {
    weChat.isWeChatAvailable.mockReturnValue(true);
    weChat.registerApp.mockRejectedValue(new Error('bad app id'));
    expect(() => initWeixinSDK()).not.toThrow();
    // The rejection is handled after initWeixinSDK has returned, so the test lets promise
    // callbacks run before reading the log.
    await new Promise((r) => setImmediate(r));
    expect(console.error).toHaveBeenCalledWith('initWeixinSDK error', 'bad app id');
  });
});
