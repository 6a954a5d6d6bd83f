import { findNativeModule } from './findNativeModule';

/** The SDK's common reply: no `errorCode` means success. */
export interface WeChatReply {
  errorCode?: number;
  errorMessage?: string;
}

/** Reply of an OAuth request: `data.code` is the authorisation code, `data.state` echoes the sent state. */
export interface WeChatAuthReply extends WeChatReply {
  data?: { code?: string; state?: string };
}

export interface WeChatConstants {
  WXSceneSession: number;
  WXSceneTimeline: number;
}

export interface WeChatWebpageShare {
  webpageUrl: string;
  title: string;
  description: string;
  scene: number;
}

export interface WeChatCustomerService {
  corpid: string;
  url: string;
}

/**
 * The WeChat SDK.
 *
 * A native build must link a WeChat SDK bridge registered as the native module "WeChat", with the
 * methods below and the share scenes `WXSceneSession` / `WXSceneTimeline` among its constants.
 * `sendAuthRequest` rejects when the user refuses or cancels the authorisation.
 */
export interface WeChatModule {
  registerApp(options: { appid: string; universalLink: string }): Promise<unknown>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthReply>;
  shareWebpage(request: WeChatWebpageShare): Promise<WeChatReply>;
  openCustomerService(request: WeChatCustomerService): Promise<WeChatReply>;
  getConstants?(): Partial<WeChatConstants>;
}

const NOT_AVAILABLE: WeChatReply = { errorCode: -1, errorMessage: 'WeChat is not available' };

// Without the SDK WeChat counts as not installed and every request comes back refused, so
// sign-in, sharing and customer service do nothing.
const absent: WeChatModule = {
  registerApp: async () => false,
  isWXAppInstalled: async () => false,
  sendAuthRequest: async () => ({ ...NOT_AVAILABLE }),
  shareWebpage: async () => ({ ...NOT_AVAILABLE }),
  openCustomerService: async () => ({ ...NOT_AVAILABLE }),
};

// The SDK's own values, used only when the bridge does not publish them.
const defaultScenes: WeChatConstants = { WXSceneSession: 0, WXSceneTimeline: 1 };

function nativeWeChat(): WeChatModule | null {
  return findNativeModule<WeChatModule>('WeChat');
}

function weChat(): WeChatModule {
  return nativeWeChat() ?? absent;
}

/** Whether this build has the WeChat bridge at all. */
export function isWeChatAvailable(): boolean {
  return nativeWeChat() !== null;
}

export function registerApp(options: { appid: string; universalLink: string }): Promise<unknown> {
  return weChat().registerApp(options);
}

export function isWXAppInstalled(): Promise<boolean> {
  return weChat().isWXAppInstalled();
}

export function sendAuthRequest(scope: string, state: string): Promise<WeChatAuthReply> {
  return weChat().sendAuthRequest(scope, state);
}

export function shareWebpage(request: WeChatWebpageShare): Promise<WeChatReply> {
  return weChat().shareWebpage(request);
}

export function openCustomerService(request: WeChatCustomerService): Promise<WeChatReply> {
  return weChat().openCustomerService(request);
}

/** The share scenes, read from the bridge each time they are asked for. */
export function getWeChatConstants(): WeChatConstants {
  const bridge = nativeWeChat();
  const published = (bridge?.getConstants?.() ?? bridge ?? {}) as Partial<WeChatConstants>;
  return {
    WXSceneSession: published.WXSceneSession ?? defaultScenes.WXSceneSession,
    WXSceneTimeline: published.WXSceneTimeline ?? defaultScenes.WXSceneTimeline,
  };
}
