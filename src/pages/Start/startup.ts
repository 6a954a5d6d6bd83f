import { AppState, Platform } from 'react-native';

import { readProfile } from '@/api/profile';
import { UserInfoApis } from '@/api/UserInfoApis';
import { showToast } from '@/components/showToast';
import { preloadRoute } from '@/frame/navigation/preloadRoute';
import { RouteNames } from '@/frame/routes';
import { initConfig } from '@/services/config';
import { initDrawOverlyShow, reopenApp } from '@/services/floatingBubble';
import { error, log, messageOf } from '@/services/log';
import { addCaptureImageListener, type CaptureImageEvent } from '@/services/native/screenCapture';
import { saveToken } from '@/services/native/screenshots';
import { initJVerification, initWeixinSDK } from '@/services/sdk';
import { getSecure, getSecureToken } from '@/services/storage';
import { loginActionKeys, store } from '@/store';

import type { StartNavigation } from './navigation';

export type { StartNavigation } from './navigation';

// The capture handler lives for the whole process and pushes onto whichever stack the latest
// start screen belongs to; a second start (the app reopened in the same process) must not
// subscribe it twice, or every capture would open two analyzers.
let captureNavigation: StartNavigation | null = null;
let captureSubscribed = false;

function handleCaptureImage(event: CaptureImageEvent): void {
  if (AppState.currentState === 'active') {
    showToast('请在应用外截屏', 1);
    return;
  }
  if (event?.code === 1) {
    log('imagepath：' + event.path);
    reopenApp();
    captureNavigation?.push(RouteNames.VIEW_SHOT_IMAGE, { uri: event.path });
    return;
  }
  log('capture faile:' + event?.errorMsg);
}

function subscribeCaptureImage(navigation: StartNavigation): void {
  captureNavigation = navigation;
  if (captureSubscribed) return;
  addCaptureImageListener(handleCaptureImage);
  captureSubscribed = true;
}

/** The start-up tasks, in order; the first that fails ends the sequence. */
export async function initAppStart(navigation: StartNavigation): Promise<void> {
  try {
    initConfig().catch((e: unknown) => error('initConfig error', messageOf(e)));
    initWeixinSDK();
    void initJVerification();
    if (Platform.OS === 'android') {
      void initDrawOverlyShow();
      subscribeCaptureImage(navigation);
    }
    if (Platform.OS === 'ios') {
      const token = await getSecureToken();
      if (token) await saveToken(token);
    }
  } catch (e) {
    error('initAppStart error', messageOf(e));
  }
}

/**
 * While the splash holds, the code of the screen the user will most likely go to is fetched:
 * the guide before it was passed, home while a token is stored, login otherwise. Where the user
 * does go is still decided by `checkUserInfo` when the hold ends.
 */
export async function prepareNextScreen(): Promise<void> {
  try {
    const guidePassed = await getSecure('loadPageReaded');
    const next = !guidePassed
      ? RouteNames.LOAD_PAGE
      : (await getSecureToken())
        ? RouteNames.HOME
        : RouteNames.LOGIN;
    await preloadRoute(next);
  } catch (e) {
    error('prepareNextScreen error', messageOf(e));
  }
}

/** Where the user goes after the splash: the guide, login, basic-info completion or home. */
export async function checkUserInfo(navigation: StartNavigation): Promise<void> {
  try {
    const guidePassed = await getSecure('loadPageReaded');
    if (!guidePassed) {
      navigation.replace(RouteNames.LOAD_PAGE);
      return;
    }
    const reply = await UserInfoApis.getUserInfo();
    const profile = readProfile(reply);
    // A refusal, or no profile at all, never reaches the store.
    if (!profile) {
      if (!reply) error('checkUserInfo error', 'no profile in the reply');
      navigation.replace(RouteNames.LOGIN);
      return;
    }
    store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: profile });
    navigation.replace(profile.account_birthdate ? RouteNames.HOME : RouteNames.BASIC_INFO);
  } catch (e) {
    error('checkUserInfo error', messageOf(e));
    navigation.replace(RouteNames.LOGIN);
  }
}
