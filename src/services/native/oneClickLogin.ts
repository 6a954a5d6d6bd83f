import {
  DeviceEventEmitter,
  NativeEventEmitter,
  Platform,
  type EventSubscription,
  type NativeModule,
} from 'react-native';

import { findNativeModule } from './findNativeModule';

/** Set-up parameters of the SDK. */
export interface InitParams {
  time: number;
  appKey: string;
  channel: string;
  advertisingId: string;
  isProduction: boolean;
}

/** What set-up and pre-login answer: `code` 7000 means the carrier page can open. */
export interface PreLoginResult {
  code?: number;
  [field: string]: unknown;
}

/** Answer of `isInitSuccess` and `checkLoginEnable`. */
export interface EnableResult {
  enable?: boolean;
  [field: string]: unknown;
}

/** One login event: 6000 with the carrier login token in `content`, 1 when the page was closed. */
export interface OneClickLoginEvent {
  code: number;
  content?: string;
  [field: string]: unknown;
}

/** A view of the app's own placed on the carrier page: x, y, width, height. */
export interface CustomViewParam {
  customViewName: string;
  customViewPoint: number[];
}

export type OneClickLoginListener = (event: OneClickLoginEvent) => void;

export const LOGIN_EVENT = 'JVerificationLoginEvent';

/**
 * The carrier one-click login SDK (JVerification).
 *
 * A native build must link a JVerification bridge registered as the native module
 * "JVerificationModule", with the methods below answering through promises, and raising each
 * login event ({@link OneClickLoginEvent}) as the event "JVerificationLoginEvent" (device events
 * on Android; on iOS the module is an event emitter).
 */
export interface OneClickLoginModule {
  init(params: InitParams): Promise<PreLoginResult>;
  isInitSuccess(): Promise<EnableResult>;
  checkLoginEnable(enable: boolean): Promise<EnableResult>;
  preLogin(timeout: number): Promise<PreLoginResult>;
  addLoginCustomConfig(layout: Record<string, unknown>, customViews: CustomViewParam[]): void;
  login(enable: boolean): void;
  dismissLoginPage(): void;
}

const NOT_AVAILABLE = -1;

// Without the SDK, set-up answers but one-click login is never possible on the device, so
// pre-login is never ready and the SMS form stays.
const absent: OneClickLoginModule = {
  init: async () => ({ code: NOT_AVAILABLE, content: 'one-click login is not available' }),
  isInitSuccess: async () => ({ enable: false }),
  checkLoginEnable: async () => ({ enable: false }),
  preLogin: async () => ({ code: NOT_AVAILABLE, content: 'one-click login is not available' }),
  addLoginCustomConfig: () => undefined,
  login: () => undefined,
  dismissLoginPage: () => undefined,
};

function nativeOneClickLogin(): OneClickLoginModule | null {
  return findNativeModule<OneClickLoginModule>('JVerificationModule');
}

function oneClickLogin(): OneClickLoginModule {
  return nativeOneClickLogin() ?? absent;
}

export function init(params: InitParams): Promise<PreLoginResult> {
  return oneClickLogin().init(params);
}

export function isInitSuccess(): Promise<EnableResult> {
  return oneClickLogin().isInitSuccess();
}

export function checkLoginEnable(enable: boolean): Promise<EnableResult> {
  return oneClickLogin().checkLoginEnable(enable);
}

export function preLogin(timeout: number): Promise<PreLoginResult> {
  return oneClickLogin().preLogin(timeout);
}

export function addLoginCustomConfig(
  layout: Record<string, unknown>,
  customViews: CustomViewParam[],
): void {
  oneClickLogin().addLoginCustomConfig(layout, customViews);
}

export function login(enable: boolean): void {
  oneClickLogin().login(enable);
}

export function dismissLoginPage(): void {
  oneClickLogin().dismissLoginPage();
}

const subscriptions = new Map<OneClickLoginListener, EventSubscription>();

function loginEvents(): { addListener: typeof DeviceEventEmitter.addListener } {
  const bridge = nativeOneClickLogin();
  if (Platform.OS === 'ios' && bridge) {
    return new NativeEventEmitter(bridge as unknown as NativeModule);
  }
  return DeviceEventEmitter;
}

/** Listens to the SDK's login events until `removeListener` (or the returned `remove`). */
export function addLoginEventListener(listener: OneClickLoginListener): { remove(): void } {
  removeListener(listener);
  subscriptions.set(listener, loginEvents().addListener(LOGIN_EVENT, listener));
  return { remove: () => removeListener(listener) };
}

export function removeListener(listener: OneClickLoginListener): void {
  subscriptions.get(listener)?.remove();
  subscriptions.delete(listener);
}
