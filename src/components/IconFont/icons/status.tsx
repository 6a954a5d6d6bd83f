/*
 * Draws alert, waiting, star, analysis and menu-bar symbols. Each takes its main colour from slot
 * 0, and the two analysis icons add slot 1 for the detail inside. `STAR` serves both a solid and
 * an outlined icon, so editing that path changes both.
 */
import { Circle, Path } from 'react-native-svg';

import { iconColor } from '../iconColor';
import { BRAND, defineIcon, INK, line, ORANGE, SPEECH_BUBBLE, STAR, WHITE } from './common';

/**
 * Only the disc follows `color`; the exclamation mark is fixed WHITE, so a white tint would make
 * it vanish.
 */
export const IconTishi = defineIcon('IconTishi', (color) => (
  <>
    <Circle cx={12} cy={12} r={10} fill={iconColor(color, 0, ORANGE)} />
    <Path d="M12 6.5v6.5" {...line} strokeWidth={2.2} stroke={WHITE} />
    <Circle cx={12} cy={16.8} r={1.3} fill={WHITE} />
  </>
));

export const IconWarn = defineIcon('IconWarn', (color) => {
  const c = iconColor(color, 0, BRAND);
  return (
    <>
      <Path d="M12 3.5L22 20H2z" {...line} stroke={c} />
      <Path d="M12 10v4.5" {...line} stroke={c} />
      <Circle cx={12} cy={17.3} r={1.1} fill={c} />
    </>
  );
});

export const IconDengdai = defineIcon('IconDengdai', (color) => {
  const c = iconColor(color, 0, '#2E7D32');
  return (
    <>
      <Circle cx={12} cy={12} r={9} {...line} stroke={c} />
      <Path d="M12 7v5l3.5 2" {...line} stroke={c} />
    </>
  );
});

export const IconXingxing = defineIcon('IconXingxing', (color) => (
  <Path d={STAR} strokeLinejoin="round" fill={iconColor(color, 0, '#FFC107')} />
));

export const IconStar = defineIcon('IconStar', (color) => (
  <Path d={STAR} {...line} strokeWidth={1.6} stroke={iconColor(color, 0, INK)} />
));

/**
 * The sparkle shares the lens's centre (10.5, 10.5) and its tips reach 3.5 units out, well inside
 * the radius of 6.5.
 */
export const IconAnalyzer = defineIcon('IconAnalyzer', (color) => {
  const lens = iconColor(color, 0, INK);
  return (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} {...line} stroke={lens} />
      <Path d="M15.5 15.5L21 21" {...line} strokeWidth={2.4} stroke={lens} />
      <Path
        d="M10.5 7l.9 2.6 2.6.9-2.6.9-.9 2.6-.9-2.6-2.6-.9 2.6-.9z"
        fill={iconColor(color, 1, BRAND)}
      />
    </>
  );
});

/**
 * The three bars stand on one baseline at y 13, with heights 2, 4.5 and 3.5.
 */
export const IconSpeakAnalysis = defineIcon('IconSpeakAnalysis', (color) => (
  <>
    <Path d={SPEECH_BUBBLE} {...line} stroke={iconColor(color, 0, INK)} />
    <Path d="M8.5 13v-2M12 13V8.5M15.5 13v-3.5" {...line} stroke={iconColor(color, 1, BRAND)} />
  </>
));

export const IconBars = defineIcon('IconBars', (color) => (
  <Path d="M4 6.5h16M4 12h16M4 17.5h16" {...line} stroke={iconColor(color, 0, INK)} />
));
