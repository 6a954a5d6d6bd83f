import AsyncStorage from '@react-native-async-storage/async-storage';

import * as screenCapture from '@/services/native/screenCapture';

import { log } from './log';

// Written straight to the device store: the bubble's own log lines say enough.
const FLOATING_BUBBLE_KEY = 'FloatingBubbleShowed';

// True while the bubble is on and also while a switch-on is asking for permissions, so a
// second press during the system dialogs cannot start a second sequence.
let floatingBubbleShowed = false;

/** Switches the bubble on: overlay permission, then screen capture, then the service. */
export async function checkDrawOverlyPermission(): Promise<true | undefined> {
  log('floatingBubbleShowed', floatingBubbleShowed);
  if (floatingBubbleShowed) return true;
  floatingBubbleShowed = true;
  const canDraw = await screenCapture.checkDrawOverlyPermission();
  log('onCheckDrawOverlayPermissionPress', canDraw);
  if (!canDraw) {
    const granted = await screenCapture.requestDrawOverlayPermission();
    log('onRequestDrawOverylayPermissionPress', granted);
    if (!granted) {
      floatingBubbleShowed = false;
      return undefined;
    }
  }
  await checkMediaProjectionPermission();
  return undefined;
}

export async function checkMediaProjectionPermission(): Promise<void> {
  const held = await screenCapture.checkMediaProjectionPermission();
  log('onCheckMediaProjectionPermissionPress', held);
  if (!held) {
    log('start requestMediaProjectionPermission');
    const granted = await screenCapture.requestMediaProjectionPermission();
    log('onRequestMediaProjectionPermissionPress', granted);
    if (!granted) {
      floatingBubbleShowed = false;
      return;
    }
  }
  screenCapture.startService();
  log('onStartServicePress');
  floatingBubbleShowed = true;
  await AsyncStorage.setItem(FLOATING_BUBBLE_KEY, '1');
}

/** Switches the bubble off; false when the native side could not be told. */
export async function closeDrawOverly(): Promise<false | undefined> {
  try {
    screenCapture.stopService();
    log('onStopServicePress');
    floatingBubbleShowed = false;
    await AsyncStorage.removeItem(FLOATING_BUBBLE_KEY);
  } catch {
    return false;
  }
  return undefined;
}

/** At start-up: brings the bubble back when it was on at the last run. */
export async function initDrawOverlyShow(): Promise<false | undefined> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(FLOATING_BUBBLE_KEY);
  } catch {
    return false;
  }
  if (stored === '1') {
    // Nobody waits for the restore; a native failure in it just leaves the bubble off.
    checkDrawOverlyPermission().catch(() => undefined);
  }
  return undefined;
}

export function reopenApp(): false | undefined {
  try {
    screenCapture.reopenApp();
  } catch {
    return false;
  }
  return undefined;
}

export function bytedanceSendLaunchEvent(): false | undefined {
  try {
    screenCapture.bytedanceSendLaunchEvent();
  } catch {
    return false;
  }
  return undefined;
}
