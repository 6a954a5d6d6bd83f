/*
 * Draws hearts in three stages, bare and on a disc, plus a heart with speed lines. All of them
 * reuse the `HEART` path and differ in fill, stroke and transform. In the disc forms `color`
 * reaches only the disc, since the heart is fixed WHITE.
 */
import { Circle, G, Path } from 'react-native-svg';

import { iconColor } from '../iconColor';
import { defineIcon, GREY, HEART, line, ORANGE, PINK, WHITE } from './common';

// The three relationship stages: an empty heart, a heart starting to fill, a full heart.
// Their "button" forms put a white heart of the same stage on a coloured disc.

const HALF_SIZE_HEART = 'translate(6 6.4) scale(0.5)';
/**
 * The scale applies first, then the shift, so the point (12, 12.8) stays almost still: 0.62 × 12 +
 * 4.56 = 12. Changing the scale alone would push the heart off centre.
 */
const BUTTON_HEART = 'translate(4.56 4.85) scale(0.62)';

export const IconWuganjieduan = defineIcon('IconWuganjieduan', (color) => {
  const c = iconColor(color, 0, GREY);
  return (
    <>
      <Path d={HEART} {...line} stroke={c} />
      <Path d="M9 11.5h6" {...line} stroke={c} />
    </>
  );
});

export const IconXingqujieduan = defineIcon('IconXingqujieduan', (color) => {
  const c = iconColor(color, 0, ORANGE);
  return (
    <>
      <Path d={HEART} {...line} stroke={c} />
      <Path d={HEART} transform={HALF_SIZE_HEART} fill={c} />
    </>
  );
});

export const IconHaoganjieduan = defineIcon('IconHaoganjieduan', (color) => (
  <>
    <Path d={HEART} fill={iconColor(color, 0, PINK)} />
    <Path d="M6.5 9.5a2 2 0 0 1 2-2" {...line} strokeWidth={1.5} stroke={WHITE} />
  </>
));

/**
 * The group's scale shrinks strokes too, so a width of 3 shows as 3 × 0.62 = 1.86.
 */
export const IconWugananniu = defineIcon('IconWugananniu', (color) => (
  <>
    <Circle cx={12} cy={12} r={11} fill={iconColor(color, 0, GREY)} />
    <G transform={BUTTON_HEART}>
      <Path d={HEART} {...line} strokeWidth={3} stroke={WHITE} />
      <Path d="M9 11.5h6" {...line} strokeWidth={3} stroke={WHITE} />
    </G>
  </>
));

/**
 * The transforms nest: the inner heart is drawn at 0.62 × 0.5 = 0.31 of full size.
 */
export const IconXingquanniu = defineIcon('IconXingquanniu', (color) => (
  <>
    <Circle cx={12} cy={12} r={11} fill={iconColor(color, 0, ORANGE)} />
    <G transform={BUTTON_HEART}>
      <Path d={HEART} {...line} strokeWidth={3} stroke={WHITE} />
      <Path d={HEART} transform={HALF_SIZE_HEART} fill={WHITE} />
    </G>
  </>
));

export const IconHaogananniu = defineIcon('IconHaogananniu', (color) => (
  <>
    <Circle cx={12} cy={12} r={11} fill={iconColor(color, 0, PINK)} />
    <Path d={HEART} transform={BUTTON_HEART} fill={WHITE} />
  </>
));

/**
 * This transform moves the heart's middle from x 12 to 0.8 × 12 + 4.5 = 14.1, leaving the left
 * side to the slot 1 lines.
 */
export const IconYijianchuanxin = defineIcon('IconYijianchuanxin', (color) => (
  <>
    <Path d={HEART} transform="translate(4.5 1.8) scale(0.8)" fill={iconColor(color, 0, PINK)} />
    <Path
      d="M1.5 9h4M2.5 12.5h4M1.5 16h4"
      {...line}
      strokeWidth={1.6}
      stroke={iconColor(color, 1, ORANGE)}
    />
  </>
));
