import { memo, type ComponentType, type ReactNode } from 'react';
import Svg from 'react-native-svg';

import type { IconColor, IconProps } from '../types';

/** Default colours and shared outlines of the drawings. */
export const INK = '#1C1D1F';
export const GREY = '#8390A8';
export const LIGHT_GREY = '#BCC5D6';
export const BRAND = '#7474FB';
export const ORANGE = '#FF6B23';
export const PINK = '#FE1A59';
export const BLUE = '#1AA1EE';
export const GREEN = '#07C160';
export const WHITE = '#FFFFFF';

export const VIEW_BOX = '0 0 24 24';

/** Spread onto line-drawn shapes. */
export const line = {
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const HEART =
  'M12 20.5l-1.2-1.1C6.4 15.4 3.5 12.8 3.5 9.6 3.5 7 5.5 5 8.1 5c1.5 0 2.9.7 3.9 1.8C13 5.7 14.4 5 15.9 5c2.6 0 4.6 2 4.6 4.6 0 3.2-2.9 5.8-7.3 9.8z';

export const STAR =
  'M12 3L14.47 9.4L21.32 9.77L15.99 14.1L17.76 20.73L12 17L6.24 20.73L8.01 14.1L2.68 9.77L9.53 9.4z';

export const SPEECH_BUBBLE =
  'M12 3.5c5 0 9 3.3 9 7.5s-4 7.5-9 7.5c-1 0-2-.1-2.9-.4L4.5 20l1-3.6C4 15 3 13.1 3 11c0-4.2 4-7.5 9-7.5z';

export const TICK = 'M7.5 12.5l3 3 6-6.5';

/** The shapes of one drawing, painted from the caller's `color` (see `iconColor`). */
export type Draw = (color: IconColor | undefined) => ReactNode;

export interface IconOptions {
  /** Defaults to the 24 by 24 grid. */
  viewBox?: string;
  /** The side of the square drawn when the caller gives no `size`; 18 unless told. */
  size?: number;
}

/**
 * A square drawing: `size` sets both sides and every other property goes to the root `Svg`
 * (a caller's `viewBox` included). It is memoised, so an unchanged icon is not drawn again.
 */
export function defineIcon(
  name: string,
  draw: Draw,
  { viewBox = VIEW_BOX, size: defaultSize = 18 }: IconOptions = {},
): ComponentType<IconProps> {
  function Icon({ size = defaultSize, color, ...rest }: IconProps) {
    return (
      <Svg viewBox={viewBox} {...rest} width={size} height={size}>
        {draw(color)}
      </Svg>
    );
  }
  Icon.displayName = name;
  return memoised(Icon, name);
}

export interface FixedIconOptions {
  width: number;
  height: number;
  /** Memoised unless told otherwise. */
  memo?: boolean;
}

/**
 * A drawing with sizes of its own, on a grid of the same sizes: it ignores `size` and
 * drops every property but `color`.
 */
export function defineFixedIcon(
  name: string,
  draw: Draw,
  { width, height, memo: memoise = true }: FixedIconOptions,
): ComponentType<IconProps> {
  function Icon({ color }: IconProps) {
    return (
      <Svg viewBox={`0 0 ${width} ${height}`} width={width} height={height}>
        {draw(color)}
      </Svg>
    );
  }
  Icon.displayName = name;
  return memoise ? memoised(Icon, name) : Icon;
}

function memoised(Icon: ComponentType<IconProps>, name: string): ComponentType<IconProps> {
  const Memoised = memo(Icon);
  Memoised.displayName = name;
  return Memoised;
}
