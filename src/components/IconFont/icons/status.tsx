import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { iconColor } from '../iconColor';
import type { IconProps } from '../types';
import { BRAND, INK, line, ORANGE, SPEECH_BUBBLE, STAR, VIEW_BOX, WHITE } from './common';

export const IconTishi = memo(function IconTishi({ size = 18, color, ...rest }: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Circle cx={12} cy={12} r={10} fill={iconColor(color, 0, ORANGE)} />
      <Path d="M12 6.5v6.5" {...line} strokeWidth={2.2} stroke={WHITE} />
      <Circle cx={12} cy={16.8} r={1.3} fill={WHITE} />
    </Svg>
  );
});

export const IconWarn = memo(function IconWarn({ size = 18, color, ...rest }: IconProps) {
  const c = iconColor(color, 0, BRAND);
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d="M12 3.5L22 20H2z" {...line} stroke={c} />
      <Path d="M12 10v4.5" {...line} stroke={c} />
      <Circle cx={12} cy={17.3} r={1.1} fill={c} />
    </Svg>
  );
});

export const IconDengdai = memo(function IconDengdai({ size = 18, color, ...rest }: IconProps) {
  const c = iconColor(color, 0, '#2E7D32');
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Circle cx={12} cy={12} r={9} {...line} stroke={c} />
      <Path d="M12 7v5l3.5 2" {...line} stroke={c} />
    </Svg>
  );
});

export const IconXingxing = memo(function IconXingxing({ size = 18, color, ...rest }: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d={STAR} strokeLinejoin="round" fill={iconColor(color, 0, '#FFC107')} />
    </Svg>
  );
});

export const IconStar = memo(function IconStar({ size = 18, color, ...rest }: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d={STAR} {...line} strokeWidth={1.6} stroke={iconColor(color, 0, INK)} />
    </Svg>
  );
});

export const IconAnalyzer = memo(function IconAnalyzer({ size = 18, color, ...rest }: IconProps) {
  const lens = iconColor(color, 0, INK);
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Circle cx={10.5} cy={10.5} r={6.5} {...line} stroke={lens} />
      <Path d="M15.5 15.5L21 21" {...line} strokeWidth={2.4} stroke={lens} />
      <Path
        d="M10.5 7l.9 2.6 2.6.9-2.6.9-.9 2.6-.9-2.6-2.6-.9 2.6-.9z"
        fill={iconColor(color, 1, BRAND)}
      />
    </Svg>
  );
});

export const IconSpeakAnalysis = memo(function IconSpeakAnalysis({
  size = 18,
  color,
  ...rest
}: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d={SPEECH_BUBBLE} {...line} stroke={iconColor(color, 0, INK)} />
      <Path d="M8.5 13v-2M12 13V8.5M15.5 13v-3.5" {...line} stroke={iconColor(color, 1, BRAND)} />
    </Svg>
  );
});

export const IconBars = memo(function IconBars({ size = 18, color, ...rest }: IconProps) {
  return (
    <Svg viewBox={VIEW_BOX} {...rest} width={size} height={size}>
      <Path d="M4 6.5h16M4 12h16M4 17.5h16" {...line} stroke={iconColor(color, 0, INK)} />
    </Svg>
  );
});
