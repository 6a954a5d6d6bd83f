import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import ios_add_shotcut from '@/assets/images/ios_add_shotcut';
import ios_add_shotcut_pic from '@/assets/images/ios_add_shotcut_pic';
import type { PictureProps } from '@/assets/images/picture';
import { config } from '@/constants/config';

export interface GuideSlide {
  title: string;
  sourceUrl: ComponentType<PictureProps>;
  btnText: string;
  btnPress: () => void;
}

const SETTINGS_URL = 'App-Prefs:root';

/** Opens a link; one the system cannot open (or an unset one) is ignored. */
function openLink(url: string): void {
  if (!url) return;
  Linking.openURL(url).catch(() => undefined);
}

export const slides: GuideSlide[] = [
  {
    title: '第一步 添加快捷指令',
    sourceUrl: ios_add_shotcut,
    btnText: '添加快捷指令',
    // Read when pressed, so the link follows the build's setting.
    btnPress: () => openLink(config.IOS_SHORTCUT_URL),
  },
  {
    title: '第二步 设置触发方式',
    sourceUrl: ios_add_shotcut_pic,
    btnText: '设置触发方式',
    btnPress: () => openLink(SETTINGS_URL),
  },
];
