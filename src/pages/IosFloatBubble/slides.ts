import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import IosAddShotcut from '@/assets/images/IosAddShotcut';
import IosAddShotcutPic from '@/assets/images/IosAddShotcutPic';
import type { PictureProps } from '@/assets/images/picture';
import { config } from '@/constants/config';

export interface GuideSlide {
  title: string;
  sourceUrl: ComponentType<PictureProps>;
  btnText: string;
  btnPress: () => void;
}

export const SETTINGS_URL = 'App-Prefs:root';

/** Opens a link; one the system cannot open (or an unset one) is ignored. */
function openLink(url: string): void {
  if (!url) return;
  Linking.openURL(url).catch(() => undefined);
}

export const slides: GuideSlide[] = [
  {
    title: '第一步 添加快捷指令',
    sourceUrl: IosAddShotcut,
    btnText: '添加快捷指令',
    // Read when pressed, so the link follows the build's setting.
    btnPress: () => openLink(config.IOS_SHORTCUT_URL),
  },
  {
    title: '第二步 设置触发方式',
    sourceUrl: IosAddShotcutPic,
    btnText: '设置触发方式',
    btnPress: () => openLink(SETTINGS_URL),
  },
];
