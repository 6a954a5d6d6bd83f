/*
 * Checks the colour conversion, both carrier page layouts, and the gate in front of that page,
 * with the SDK wrapper replaced by mocks. The pre-login record lives in a module variable, so
 * tests set it through setPreLogin before calling startLocalPhoneLogin. They then look either for
 * the toast on screen or for the calls that reached the mocks.
 */
import { Provider } from '@ant-design/react-native';
import { render, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { agreementUrls } from '@/constants';
import * as oneClickLogin from '@/services/native/oneClickLogin';

import {
  customUIWithConfigAndroid,
  customUIWithConfigiOS,
  getPreLogin,
  setPreLogin,
  startLocalPhoneLogin,
  transfer16ColorTo10Color,
} from './oneClickLoginConfig';

jest.mock('@/services/native/oneClickLogin', () => ({
  addLoginCustomConfig: jest.fn(),
  login: jest.fn(),
}));

const sdk = oneClickLogin as jest.Mocked<typeof oneClickLogin>;

// Clears recorded calls, which the not-called checks and the read of the first call depend on.
afterEach(() => jest.clearAllMocks());
const UNAVAILABLE = '一键登录暂不可用，请使用验证码登录！';

describe('transfer16ColorTo10Color', () => {
  // Worked example: 8390A8 becomes ff8390A8, and subtracting 2 ** 32 leaves 8622248 - 16777216 =
  // -8154968. Upper and lower case parse alike.
  it.each([
    ['000000', -16777216],
    ['ffffff', -1],
    ['FFFFFF', -1],
    ['8390A8', -8154968],
    ['58647A', -10984326],
  ])('%s gives %i', (hex, value) => {
    expect(transfer16ColorTo10Color(hex)).toBe(value);
  });

  it('gives the same black as the Android layout', () => {
    expect(transfer16ColorTo10Color('000000')).toBe(customUIWithConfigAndroid.navColor);
  });
});

describe('the page layouts', () => {
  it('Android: 51 keys, colours computed from their hex texts', () => {
    expect(Object.keys(customUIWithConfigAndroid)).toHaveLength(51);
    // The expected entries spread the whole agreement constants while the layout copies just name
    // and url, so a further field on those constants fails here.
    expect(customUIWithConfigAndroid).toMatchObject({
      sloganTextColor: -8154968,
      loginBtnTextColor: -1,
      privacyColor: [-8154968, -10984326],
      privacyNameAndUrlBeanList: [
        { ...agreementUrls.userAgreement, beforeName: '和' },
        { ...agreementUrls.privacyAgreement, beforeName: '和' },
      ],
    });
  });

  it('iOS: 42 keys with the two agreements as [name, url]', () => {
    expect(Object.keys(customUIWithConfigiOS)).toHaveLength(42);
    expect(customUIWithConfigiOS.privacyOne).toEqual(['用户协议', agreementUrls.userAgreement.url]);
    expect(customUIWithConfigiOS.privacyTwo).toEqual([
      '隐私政策',
      agreementUrls.privacyAgreement.url,
    ]);
    expect(agreementUrls.privacyAgreement.url).toMatch(/\/license\/privacy\.html$/);
  });
});

describe('startLocalPhoneLogin', () => {
  beforeEach(() => {
    // The kept record outlives a test, so each one starts from an empty record, whose code is
    // undefined.
    setPreLogin({});
    render(<Provider>{null}</Provider>);
  });

  it('before any set-up shows the toast and opens nothing', async () => {
    expect(getPreLogin().code).toBeUndefined();
    startLocalPhoneLogin();
    expect(await screen.findByText(UNAVAILABLE)).toBeTruthy();
    expect(sdk.addLoginCustomConfig).not.toHaveBeenCalled();
    expect(sdk.login).not.toHaveBeenCalled();
  });

  it('with the set-up result kept (pre-login failed) shows the toast', async () => {
    // The gate compares strictly with 7000, so a successful set-up answer such as 8000 is still
    // refused.
    setPreLogin({ code: 8000, content: 'init success' });
    startLocalPhoneLogin();
    expect(await screen.findByText(UNAVAILABLE)).toBeTruthy();
    expect(sdk.login).not.toHaveBeenCalled();
  });

  it("after 7000 hands over this platform's layout with the row in place, then logs in", () => {
    setPreLogin({ code: 7000 });
    startLocalPhoneLogin();

    const { width, height } = Dimensions.get('window');
    const [layout, views] = sdk.addLoginCustomConfig.mock.calls[0]!;
    if (Platform.OS === 'android') {
      expect(layout).toBe(customUIWithConfigAndroid);
      // The Android row is measured up from the bottom edge: a window 1334 high puts it at y 1154.
      // The position is computed once, when the config module loads.
      expect(views).toEqual([
        {
          customViewName: 'JVerificationCustomView',
          customViewPoint: [0, height - 180, width, 80],
        },
      ]);
    } else {
      expect(layout).toBe(customUIWithConfigiOS);
      expect(views).toEqual([
        { customViewName: 'JVerificationCustomView', customViewPoint: [0, 700, width, 80] },
      ]);
    }
    expect(console.log).toHaveBeenCalledWith('addLoginCustomConfig');
    expect(sdk.login).toHaveBeenCalledWith(true);
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
  });

  it('logs an SDK exception and goes no further', () => {
    setPreLogin({ code: 7000 });
    // Throws for one call only. The layout is handed over before login, so the exception also
    // keeps login from running.
    sdk.addLoginCustomConfig.mockImplementationOnce(() => {
      throw new Error('page busy');
    });
    expect(() => startLocalPhoneLogin()).not.toThrow();
    expect(console.error).toHaveBeenCalledWith('page busy', expect.stringContaining('page busy'));
    expect(sdk.login).not.toHaveBeenCalled();
  });
});

describe('the kept result', () => {
  it('getPreLogin gives the kept record itself, not a copy', () => {
    const result = { code: 7000, operator: 'CM' };
    setPreLogin(result);
    // Identity matters to callers: changing the returned object changes the kept state.
    expect(getPreLogin()).toBe(result);
  });
});
