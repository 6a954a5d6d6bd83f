import { Dimensions, Platform } from 'react-native';

import { agreementUrls } from '@/constants';
import { config } from '@/constants/config';
import * as oneClickLogin from '@/services/native/oneClickLogin';
import type { CustomViewParam, InitParams, PreLoginResult } from '@/services/native/oneClickLogin';

import { log, logFailure } from './log';
import { showKitToast } from '@/components/showToast';

export type { PreLoginResult } from '@/services/native/oneClickLogin';

/** The code of a pre-login after which the carrier page can open. */
export const PRE_LOGIN_READY = 7000;

/** Set-up parameters of the SDK; the build keys are read when the SDK is set up. */
export const initParams: InitParams = {
  time: 5000,
  get appKey() {
    return config.JPUSH_APPKEY;
  },
  get channel() {
    return config.JPUSH_CHANNEL;
  },
  advertisingId: '',
  isProduction: false,
};

// The last answer of set-up or of a successful pre-login; the login screen reads it to know
// whether the carrier page can open.
let preLoginResult: PreLoginResult = {};

export function setPreLogin(result: PreLoginResult): void {
  // An SDK that answers nothing leaves an empty record, so reading `code` never throws.
  preLoginResult = result && typeof result === 'object' ? result : {};
}

/** The kept result itself, not a copy. */
export function getPreLogin(): PreLoginResult {
  return preLoginResult;
}

/** "RRGGBB" as the signed 32-bit ARGB integer, fully opaque, that the Android page takes. */
export function transfer16ColorTo10Color(hex: string): number {
  return parseInt(`ff${hex}`, 16) - 2 ** 32;
}

const window = Dimensions.get('window');

function customViewPoint(): number[] {
  if (Platform.OS === 'ios') return [0, 700, window.width, 80];
  if (Platform.OS === 'android') return [0, window.height - 180, window.width, 80];
  return [];
}

/** The app's own row of other ways in, placed on the carrier page. */
export const customViewParams: CustomViewParam[] = [
  { customViewName: 'JVerificationCustomView', customViewPoint: customViewPoint() },
];

const { userAgreement, privacyAgreement } = agreementUrls;

const black = -16777216;
const white = transfer16ColorTo10Color('ffffff');
const grey = transfer16ColorTo10Color('8390A8');
const darkGrey = transfer16ColorTo10Color('58647A');

export const customUIWithConfigAndroid: Record<string, unknown> = {
  backgroundImage: 'self_bg_img',
  statusBarHidden: true,
  statusBarMode: 'light',

  navHidden: true,
  navColor: black,
  navTitle: 'Zorvi',
  navTitleSize: 16,
  navTitleColor: -1,
  navReturnHidden: true,
  navReturnImage: 'close',
  navReturnX: 0,
  navReturnY: 0,
  navReturnW: 12,
  navReturnH: 12,

  logoHidden: false,
  logoImage: 'self_logo_img',
  logoY: 35,
  logoW: 38,
  logoH: 42,

  numberSize: 22,
  numberColor: black,
  numberY: 98,

  sloganHidden: false,
  sloganTextSize: 12,
  sloganTextColor: grey,
  sloganY: 108,

  loginBtnText: '',
  loginBtnTextSize: 16,
  loginBtnTextColor: white,
  loginBtnImageSelector: 'self_login_btn',
  loginBtnOffsetY: 120,
  loginBtnHeight: 13,

  privacyColor: [grey, darkGrey],
  privacyNameAndUrlBeanList: [
    { name: userAgreement.name, url: userAgreement.url, beforeName: '和' },
    { name: privacyAgreement.name, url: privacyAgreement.url, beforeName: '和' },
  ],
  privacyText: ['同意', ''],
  privacyTextSize: 12,
  privacyTextGravityMode: 'left',
  privacyBookSymbolEnable: true,
  privacyOffsetX: 15,
  privacyOffsetY: 75,

  privacyCheckboxHidden: false,
  privacyCheckEnable: true,
  privacyCheckedImage: 'checkbox_selected',
  privacyUncheckedImage: 'checkbox_unSelected',
  privacyCheckboxSize: 12,
  unAgreePrivacyHintToast: true,

  privacyWebNavColor: black,
  privacyWebNavTitle: '服务条款',
  privacyWebNavTitleSize: 16,
  privacyWebNavTitleColor: -1,
  privacyWebNavReturnImage: 'close',
};

export const customUIWithConfigiOS: Record<string, unknown> = {
  showWindow: false,
  windowConstraints: [20, 20, 300, 300],

  navHidden: true,
  navReturnHidden: false,
  statusBarHidden: true,

  backgroundImage: 'self_bg_img',

  logoImage: 'self_logo_img',
  logoConstraints: [0, -200, 120, 137],

  numberConstraints: [0, -30, 200, 14],

  sloganConstraints: [0, -10, 200, 14],

  logBtnConstraints: [0, 50, 320, 50],
  loginBtnText: '',
  loginBtnTextColor: 16777215,
  loginBtnNormalImage: 'self_login_btn',
  loginBtnDisabledImage: 'self_login_btn',
  loginBtnSelectedImage: 'self_login_btn',

  privacyOne: [userAgreement.name, userAgreement.url],
  privacyTwo: [privacyAgreement.name, privacyAgreement.url],
  privacyText: ['同意', '和'],
  privacyTextSize: 12,
  privacyTextGravityMode: 'left',
  privacyBookSymbolEnable: true,
  privacyConstraints: [20, 110, 300, 30],

  privacyCheckboxHidden: false,
  privacyCheckEnable: true,
  privacyCheckedImage: 'checkBox_selected',
  privacyUncheckedImage: 'checkBox_unSelected',
  checkViewConstraints: [-145, 102, 12, 12],
  unAgreePrivacyCallBack: true,

  isAlertPrivacyVC: true,
  agreementAlertViewBackgroundColor: 16777215,
  agreementAlertViewLogBtnTextColor: 16777215,
  agreementAlertViewLogBtnImgs: ['loginBtn_Nor', 'loginBtn_Dis', 'loginBtn_Hig'],
  privacyCheckDialogGravityModeCenter: true,
  privacyCheckDialogOffsetX: 20,
  setPrivacyCheckDialogOffsetY: -100,
  setPrivacyCheckDialogWidth: 300,
  setPrivacyCheckDialogHeight: 300,

  privacyWebNavColor: 0,
  privacyWebNavNavCustom: false,
  privacyWebNavReturnImage: 'close',
  privacyWebNavTitleSize: 12,
};

/** Opens the carrier's login page when a pre-login is ready; otherwise says it is not available. */
export function startLocalPhoneLogin(): void {
  try {
    if (getPreLogin().code !== PRE_LOGIN_READY) {
      showKitToast('info', '一键登录暂不可用，请使用验证码登录！', 2);
      return;
    }
    log('addLoginCustomConfig');
    oneClickLogin.addLoginCustomConfig(
      Platform.OS === 'android' ? customUIWithConfigAndroid : customUIWithConfigiOS,
      customViewParams,
    );
    oneClickLogin.login(true);
  } catch (e) {
    logFailure(e);
  }
}
