import { memo } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { iconColor } from '../iconColor';
import type { IconProps } from '../types';
import { GREY, HEART, line, ORANGE, PINK, VIEW_BOX, WHITE } from './common';

// The three relationship stages: an empty heart, a heart starting to fill, a full heart.
// Their "button" forms put a white heart of the same stage on a coloured disc.

const HALF_SIZE_HEART = 'translate(6 6.4) scale(0.5)';
const BUTTON_HEART = 'translate(4.56 4.85) scale(0.62)';

export const IconWuganjieduan = memo(function IconWuganjieduan({
  size = 18,
  color,
  ...rest
}: IconProps) {
  const c = iconColor(color, 0, GREY);
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d={HEART} {...line} stroke={c} />
      <Path d="M9 11.5h6" {...line} stroke={c} />
    </Svg>
  );
});

export const IconXingqujieduan = memo(function IconXingqujieduan({
  size = 18,
  color,
  ...rest
}: IconProps) {
  const c = iconColor(color, 0, ORANGE);
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d={HEART} {...line} stroke={c} />
      <Path d={HEART} transform={HALF_SIZE_HEART} fill={c} />
    </Svg>
  );
});

export const IconHaoganjieduan = memo(function IconHaoganjieduan({
  size = 18,
  color,
  ...rest
}: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d={HEART} fill={iconColor(color, 0, PINK)} />
      <Path d="M6.5 9.5a2 2 0 0 1 2-2" {...line} strokeWidth={1.5} stroke={WHITE} />
    </Svg>
  );
});

export const IconWugananniu = memo(function IconWugananniu({
  size = 18,
  color,
  ...rest
}: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Circle cx={12} cy={12} r={11} fill={iconColor(color, 0, GREY)} />
      <G transform={BUTTON_HEART}>
        <Path d={HEART} {...line} strokeWidth={3} stroke={WHITE} />
        <Path d="M9 11.5h6" {...line} strokeWidth={3} stroke={WHITE} />
      </G>
    </Svg>
  );
});

export const IconXingquanniu = memo(function IconXingquanniu({
  size = 18,
  color,
  ...rest
}: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Circle cx={12} cy={12} r={11} fill={iconColor(color, 0, ORANGE)} />
      <G transform={BUTTON_HEART}>
        <Path d={HEART} {...line} strokeWidth={3} stroke={WHITE} />
        <Path d={HEART} transform={HALF_SIZE_HEART} fill={WHITE} />
      </G>
    </Svg>
  );
});

export const IconHaogananniu = memo(function IconHaogananniu({
  size = 18,
  color,
  ...rest
}: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Circle cx={12} cy={12} r={11} fill={iconColor(color, 0, PINK)} />
      <Path d={HEART} transform={BUTTON_HEART} fill={WHITE} />
    </Svg>
  );
});

export const IconYijianchuanxin = memo(function IconYijianchuanxin({
  size = 18,
  color,
  ...rest
}: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d={HEART} transform="translate(4.5 1.8) scale(0.8)" fill={iconColor(color, 0, PINK)} />
      <Path
        d="M1.5 9h4M2.5 12.5h4M1.5 16h4"
        {...line}
        strokeWidth={1.6}
        stroke={iconColor(color, 1, ORANGE)}
      />
    </Svg>
  );
});
