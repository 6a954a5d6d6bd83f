/*
 * Builds the app's settings once, when the module loads, by laying the Expo config's `extra`
 * values over built-in defaults. Other modules read the finished object or the few values exported
 * beside it.
 */
import Constants from 'expo-constants';

export interface BuildConfig {
  API_URL: string;
  ENV_NAME: string;
  VERSIONNAME: string;
  APPLE_APP_ID: string;
  APP_NAME_ALIAS: string;
  JPUSH_APPKEY: string;
  JPUSH_CHANNEL: string;
  /** WeChat open-platform app id */
  WECHAT_APP_ID: string;
  /** WeChat customer-service corp id and url */
  WECHAT_CORP_ID: string;
  WECHAT_SERVICE_URL: string;
  /** link that opens the iOS shortcut */
  IOS_SHORTCUT_URL: string;
  SITE_FILING: string;
  COPYRIGHT_LINE: string;
}

/**
 * These keys also decide what is read from `extra`: a setting without an entry here is never
 * picked up.
 */
const defaults: BuildConfig = {
  API_URL: 'http://127.0.0.1:8787',
  ENV_NAME: 'dev',
  VERSIONNAME: Constants.expoConfig?.version ?? '1.0.0',
  APPLE_APP_ID: '',
  APP_NAME_ALIAS: 'zorvi',
  JPUSH_APPKEY: '',
  JPUSH_CHANNEL: 'developer-default',
  WECHAT_APP_ID: '',
  WECHAT_CORP_ID: '',
  WECHAT_SERVICE_URL: '',
  IOS_SHORTCUT_URL: '',
  SITE_FILING: '',
  COPYRIGHT_LINE: '',
};

function readConfig(): BuildConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof BuildConfig, unknown>>;
  const out = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof BuildConfig)[]) {
    const value = extra[key];
    // A missing, empty or non-string value keeps the default; a number 5 for `ENV_NAME`, say,
    // leaves it at "dev".
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

export const config: BuildConfig = readConfig();

export const { API_URL, ENV_NAME, VERSIONNAME } = config;

export const isProd = ENV_NAME === 'prod';
