import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { iconColor } from '../iconColor';
import type { IconProps } from '../types';
import { GREY, INK, line, VIEW_BOX } from './common';

export const IconZuojiantou = memo(function IconZuojiantou({
  size = 18,
  color,
  ...rest
}: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d="M20 12H4M10 6l-6 6 6 6" {...line} stroke={iconColor(color, 0, INK)} />
    </Svg>
  );
});

export const IconYoujiantou = memo(function IconYoujiantou({
  size = 18,
  color,
  ...rest
}: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d="M9 5l7 7-7 7" {...line} stroke={iconColor(color, 0, GREY)} />
    </Svg>
  );
});

export const IconGoBack = memo(function IconGoBack({ size = 18, color, ...rest }: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d="M15 4l-8 8 8 8" {...line} strokeWidth={2.2} stroke={iconColor(color, 0, INK)} />
    </Svg>
  );
});

export const IconRight = memo(function IconRight({ size = 18, color, ...rest }: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d="M9 6.5l7 5.5-7 5.5z" strokeLinejoin="round" fill={iconColor(color, 0, INK)} />
    </Svg>
  );
});

export const IconDown = memo(function IconDown({ size = 18, color, ...rest }: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d="M6 9l6 6 6-6" {...line} stroke={iconColor(color, 0, INK)} />
    </Svg>
  );
});

export const IconUp = memo(function IconUp({ size = 18, color, ...rest }: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d="M6 15l6-6 6 6" {...line} stroke={iconColor(color, 0, INK)} />
    </Svg>
  );
});

export const IconXiala = memo(function IconXiala({ size = 18, color, ...rest }: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d="M6 9.5h12l-6 7z" fill={iconColor(color, 0, GREY)} />
    </Svg>
  );
});

export const IconReload = memo(function IconReload({ size = 18, color, ...rest }: IconProps) {
  const c = iconColor(color, 0, INK);
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d="M20 12a8 8 0 1 1-2.34-5.66" {...line} stroke={c} />
      <Path d="M20 4v5h-5" {...line} stroke={c} />
    </Svg>
  );
});

export const IconShangchuan = memo(function IconShangchuan({
  size = 18,
  color,
  ...rest
}: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d="M12 15V4M7 9l5-5 5 5" {...line} stroke={iconColor(color, 0, INK)} />
      <Path
        d="M4 15v4a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-4"
        {...line}
        stroke={iconColor(color, 1, GREY)}
      />
    </Svg>
  );
});
