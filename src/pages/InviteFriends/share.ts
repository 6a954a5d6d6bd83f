import { Platform } from 'react-native';

import { config } from '@/constants/config';
import { messageOf, warn } from '@/services/log';
import {
  getWeChatConstants,
  shareWebpage,
  type WeChatWebpageShare,
} from '@/services/native/wechat';

export type ShareTarget = 'toChat' | 'toMoments';

const SHARE_TITLE = 'Zorvi-让你爱的人爱上你';
const SHARE_DESCRIPTION =
  'Zorvi旨在提升你们的沟通质量，让你们每一次对话都更加甜蜜和顺畅。无论是日常闲聊、表达爱意，还是解决误会，都能为你提供贴心的回复建议，帮助你们增进感情，避免沟通误解';

const RELEASE = '/release/Tolvan/Tolvan_vorbelt';

/** The download link a share carries: the same for every user, with no account data in it. */
function downloadUrl(): string {
  return Platform.OS === 'ios'
    ? `${config.API_URL}${RELEASE}/ios/download.html`
    : `${config.API_URL}${RELEASE}/android/app-release.apk`;
}

/** The web-page share of a target; the scene is read from the SDK as the share is made. */
function shareRequest(target: ShareTarget | string): WeChatWebpageShare {
  const { WXSceneSession, WXSceneTimeline } = getWeChatConstants();
  return {
    webpageUrl: downloadUrl(),
    title: SHARE_TITLE,
    description: SHARE_DESCRIPTION,
    scene: target === 'toChat' ? WXSceneSession : WXSceneTimeline,
  };
}

/**
 * Shares the download page to a WeChat chat ("toChat") or the timeline (anything else). Nobody
 * waits for WeChat's answer: a failed or cancelled share leaves the screen as it was.
 */
export function shareToWeixin(target: ShareTarget | string): void {
  try {
    shareWebpage(shareRequest(target)).catch((e: unknown) =>
      warn('shareWebpage failed', messageOf(e)),
    );
  } catch (e) {
    warn('shareWebpage failed', messageOf(e));
  }
}
