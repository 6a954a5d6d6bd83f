import { findNativeModule } from './findNativeModule';

/** One screenshot of a page: at least its file address, and its file name where known. */
export interface ScreenshotItem {
  uri: string;
  filename?: string;
}

/** One page of the device's screenshots, as `getScreenshots` answers it. */
export interface ScreenshotPage {
  screenshots: ScreenshotItem[];
  hasNextPage: boolean;
  nextOffset: number;
}

/**
 * Screenshot access and the shortcut hand-over on iOS.
 *
 * A native build must link the app's own iOS module registered as "RNGetScreenshots", with
 * `saveToken` (keeps the login token for the system shortcut) and `getScreenshots`.
 */
export interface GetScreenshotsModule {
  saveToken(token: string): Promise<unknown>;
  getScreenshots(offset: number, count: number): Promise<ScreenshotPage>;
}

// Without the module the device simply has no screenshots to offer, and nobody takes the token.
const absent: GetScreenshotsModule = {
  saveToken: async () => undefined,
  getScreenshots: async (offset) => ({ screenshots: [], hasNextPage: false, nextOffset: offset }),
};

function screenshots(): GetScreenshotsModule {
  return findNativeModule<GetScreenshotsModule>('RNGetScreenshots') ?? absent;
}

export function saveToken(token: string): Promise<unknown> {
  return screenshots().saveToken(token);
}

export function getScreenshots(offset: number, count: number): Promise<ScreenshotPage> {
  return screenshots().getScreenshots(offset, count);
}
