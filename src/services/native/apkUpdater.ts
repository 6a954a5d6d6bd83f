import { DeviceEventEmitter } from 'react-native';

import { findNativeModule } from './findNativeModule';

/** Settings and callbacks of one updater. */
export interface ApkUpdaterOptions {
  iosAppId?: string;
  /** the version file the updater reads */
  apkVersionUrl: string;
  apkVersionOptions: { method: 'GET'; headers: Record<string, string> };
  apkOptions: { headers: Record<string, string> };
  fileProviderAuthority: string;
  /** a newer package exists: answer true to download and install it */
  needUpdateApp(answer: (isUpdate: boolean) => void): void;
  forceUpdateApp(): void;
  notNeedUpdateApp(): void;
  downloadApkStart(): void;
  downloadApkProgress(percent: number): void;
  downloadApkEnd(): void;
  onError(error: Error): void;
}

export interface ApkUpdater {
  checkUpdate(): void;
}

/** What the native side found in the version file. */
export type ApkCheckAnswer = 'needUpdate' | 'forceUpdate' | 'notNeedUpdate';

/** Download progress, raised as the device event "ApkUpdaterEvent". */
export type ApkUpdaterEvent =
  | { type: 'downloadStart' }
  | { type: 'downloadProgress'; percent: number }
  | { type: 'downloadEnd' }
  | { type: 'error'; message?: string };

export const APK_UPDATER_EVENT = 'ApkUpdaterEvent';

type ApkSettings = Pick<
  ApkUpdaterOptions,
  'apkVersionUrl' | 'apkVersionOptions' | 'apkOptions' | 'fileProviderAuthority'
>;

/**
 * The Android APK updater.
 *
 * A native build must link an APK updater module registered as "RNApkUpdater": `checkUpdate`
 * reads the version file and answers an {@link ApkCheckAnswer}; `downloadApk` downloads and
 * installs the package, raising "ApkUpdaterEvent" ({@link ApkUpdaterEvent}) as it goes.
 */
export interface ApkUpdaterModule {
  checkUpdate(settings: ApkSettings): Promise<ApkCheckAnswer>;
  downloadApk(settings: ApkSettings): Promise<unknown>;
}

function nativeUpdater(): ApkUpdaterModule | null {
  return findNativeModule<ApkUpdaterModule>('RNApkUpdater');
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function download(bridge: ApkUpdaterModule, settings: ApkSettings, options: ApkUpdaterOptions) {
  const progress = DeviceEventEmitter.addListener(APK_UPDATER_EVENT, (event: ApkUpdaterEvent) => {
    if (event.type === 'downloadStart') options.downloadApkStart();
    else if (event.type === 'downloadProgress') options.downloadApkProgress(event.percent);
    else if (event.type === 'downloadEnd') options.downloadApkEnd();
    else if (event.type === 'error') options.onError(new Error(event.message ?? 'download failed'));
  });
  bridge
    .downloadApk(settings)
    .catch((e) => options.onError(asError(e)))
    .finally(() => progress.remove());
}

/** One updater. Without the native updater there is never an update: `checkUpdate` does nothing. */
export function createApkUpdater(options: ApkUpdaterOptions): ApkUpdater {
  const settings: ApkSettings = {
    apkVersionUrl: options.apkVersionUrl,
    apkVersionOptions: options.apkVersionOptions,
    apkOptions: options.apkOptions,
    fileProviderAuthority: options.fileProviderAuthority,
  };
  return {
    checkUpdate() {
      const bridge = nativeUpdater();
      if (!bridge) return;
      bridge
        .checkUpdate(settings)
        .then((answer) => {
          if (answer === 'needUpdate') {
            options.needUpdateApp((isUpdate) => {
              if (isUpdate) download(bridge, settings, options);
            });
          } else if (answer === 'forceUpdate') {
            options.forceUpdateApp();
            download(bridge, settings, options);
          } else {
            options.notNeedUpdateApp();
          }
        })
        .catch((e) => options.onError(asError(e)));
    },
  };
}
