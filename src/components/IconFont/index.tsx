import { createElement, memo } from 'react';

import { findIcon, type IconName } from './iconSet';
import type { IconProps } from './types';

export { iconNames, type IconName } from './iconSet';
export type { IconColor, IconProps } from './types';

export interface IconFontProps extends IconProps {
  // Any string is accepted: callers such as the tab bar compute names, and an unknown one draws nothing.
  name: IconName | (string & {});
}

function IconFontView({ name, ...rest }: IconFontProps) {
  const Icon = findIcon(name);
  // The drawing is a stable module-level component; only which one is chosen varies.
  return Icon ? createElement(Icon, rest) : null;
}

export const IconFont = memo(IconFontView);

export default IconFont;
