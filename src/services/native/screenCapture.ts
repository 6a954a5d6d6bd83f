import { DeviceEventEmitter } from 'react-native';

import { findNativeModule } from './findNativeModule';

/**
 * The floating-bubble capture service on Android.
 *
 * A native build must link the app's own Android module registered as "RNScreenCapture", with
 * the methods below, and raise the device event "CaptureImage" ({@link CaptureImageEvent})
 * through the device event emitter each time the bubble captures (or fails to capture) a screen.
 */
export interface ScreenCaptureModule {
  /** whether the app may draw over other apps */
  checkDrawOverlyPermission(): Promise<boolean>;
  /** asks for that permission; true when granted */
  requestDrawOverlayPermission(): Promise<boolean>;
  /** whether the screen-capture permission is held */
  checkMediaProjectionPermission(): Promise<boolean>;
  /** asks for it through the system dialog; true when granted */
  requestMediaProjectionPermission(): Promise<boolean>;
  /** starts the capture service, which shows the bubble */
  startService(): void;
  /** stops the capture service and removes the bubble */
  stopService(): void;
  /** brings the app's window to the front */
  reopenApp(): void;
  /** sends a launch event from the native side */
  bytedanceSendLaunchEvent(): void;
}

export const CAPTURE_IMAGE_EVENT = 'CaptureImage';

/** What the capture service reports: `code` 1 when a screenshot was saved at `path`. */
export interface CaptureImageEvent {
  code: number;
  path?: string;
  errorMsg?: string;
}

export interface Subscription {
  remove(): void;
}

// Without the module there is no bubble: both permissions count as refused, so a switch-on
// ends quietly with the bubble off, and nothing ever captures.
const absent: ScreenCaptureModule = {
  checkDrawOverlyPermission: async () => false,
  requestDrawOverlayPermission: async () => false,
  checkMediaProjectionPermission: async () => false,
  requestMediaProjectionPermission: async () => false,
  startService: () => undefined,
  stopService: () => undefined,
  reopenApp: () => undefined,
  bytedanceSendLaunchEvent: () => undefined,
};

function screenCapture(): ScreenCaptureModule {
  return findNativeModule<ScreenCaptureModule>('RNScreenCapture') ?? absent;
}

export function checkDrawOverlyPermission(): Promise<boolean> {
  return screenCapture().checkDrawOverlyPermission();
}

export function requestDrawOverlayPermission(): Promise<boolean> {
  return screenCapture().requestDrawOverlayPermission();
}

export function checkMediaProjectionPermission(): Promise<boolean> {
  return screenCapture().checkMediaProjectionPermission();
}

export function requestMediaProjectionPermission(): Promise<boolean> {
  return screenCapture().requestMediaProjectionPermission();
}

export function startService(): void {
  screenCapture().startService();
}

export function stopService(): void {
  screenCapture().stopService();
}

export function reopenApp(): void {
  screenCapture().reopenApp();
}

export function bytedanceSendLaunchEvent(): void {
  screenCapture().bytedanceSendLaunchEvent();
}

/** Subscribes to "CaptureImage"; without the module the event simply never comes. */
export function addCaptureImageListener(
  listener: (event: CaptureImageEvent) => void,
): Subscription {
  return DeviceEventEmitter.addListener(CAPTURE_IMAGE_EVENT, listener);
}
