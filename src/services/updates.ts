import { Alert, Linking } from 'react-native';
// The one comparison the update checks need, without the rest of the library (ranges and all).
import lt from 'semver/functions/lt';

import { config } from '@/constants/config';
import { createApkUpdater } from '@/services/native/apkUpdater';

import { error, log } from './log';

const RELEASE_PATH = '/release/Tolvan/Tolvan_vorbelt';

/** The public App Store lookup service. */
const APP_STORE_LOOKUP_URL = 'https://itunes.apple.com/lookup';

// The Android version file is asked for with the time of loading, so no cache serves an old one.
const loadedAt = Date.now();

/** The one update prompt of both platforms: "取消" does nothing, "更新" runs `onUpdate`. */
function askToUpdate(onUpdate: () => void): void {
  Alert.alert('更新提示', '新版本已发布，诚邀您立即体验！', [
    { text: '取消', onPress: () => undefined },
    { text: '更新', onPress: onUpdate },
  ]);
}

export const androidUpdaterApk = createApkUpdater({
  iosAppId: undefined,
  apkVersionUrl: `${config.API_URL}${RELEASE_PATH}/android/version.json?${loadedAt}`,
  apkVersionOptions: { method: 'GET', headers: {} },
  apkOptions: { headers: {} },
  fileProviderAuthority: `com.${config.APP_NAME_ALIAS}.provider`,
  needUpdateApp: (answer) => askToUpdate(() => answer(true)),
  forceUpdateApp: () => log('forceUpdateApp callback called'),
  notNeedUpdateApp: () => log('notNeedUpdateApp callback called'),
  downloadApkStart: () => log('downloadApkStart callback called'),
  downloadApkProgress: (percent) => log(`downloadApkProgress callback called - ${percent}%...`),
  downloadApkEnd: () => log('downloadApkEnd callback called'),
  onError: (err) => {
    log('onError callback called', err);
    Alert.alert('There was an error', err?.message);
  },
});

function showUpdateAlert(url: unknown): void {
  askToUpdate(() => {
    if (typeof url !== 'string' || url === '') return;
    Linking.canOpenURL(url)
      .then((supported) => (supported ? Linking.openURL(url) : undefined))
      .catch((e: unknown) => error('ApiBuilder -> build err: ', e));
  });
}

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url, { method: 'GET' });
  return response.json();
}

function field(record: unknown, name: string): unknown {
  return record && typeof record === 'object'
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

// Throws on a version text that cannot be compared, so the caller logs it like a failed fetch.
function isNewer(released: unknown): boolean {
  if (released === undefined || released === null || released === '') return false;
  return lt(config.VERSIONNAME, released as string);
}

async function checkReleasedVersion(): Promise<void> {
  try {
    const reply = await getJson(`${config.API_URL}${RELEASE_PATH}/ios/version.json?${Date.now()}`);
    if (isNewer(field(reply, 'versionName'))) {
      showUpdateAlert(`${config.API_URL}${RELEASE_PATH}/ios/download.html`);
    }
  } catch (e) {
    error('ApiBuilder -> build err: ', e);
  }
}

async function checkAppStoreVersion(appId: string, lookupUrl: string): Promise<void> {
  try {
    const reply = await getJson(`${lookupUrl}?id=${encodeURIComponent(appId)}&country=CN`);
    const results = field(reply, 'results');
    const entry = Array.isArray(results) ? results[0] : undefined;
    if (isNewer(field(entry, 'version'))) showUpdateAlert(field(entry, 'trackViewUrl'));
  } catch (e) {
    error('ApiBuilder -> build err: ', e);
  }
}

/**
 * The iOS update check: the release file outside production, the App Store in production.
 * Callers don't wait: the check runs on in the background (the promise only tells when it is over).
 */
export function initIosUpdateApp(lookupUrl: string = APP_STORE_LOOKUP_URL): Promise<void> {
  try {
    if (config.ENV_NAME !== 'prod') return checkReleasedVersion();
    if (config.APPLE_APP_ID) return checkAppStoreVersion(config.APPLE_APP_ID, lookupUrl);
  } catch (e) {
    error('initIosUpdateApp error', e instanceof Error ? e.message : String(e));
  }
  return Promise.resolve();
}
