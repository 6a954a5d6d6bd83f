import { Circle, Ellipse, Path } from 'react-native-svg';

import { iconColor } from '../iconColor';
import { defineFixedIcon, defineIcon, GREEN, INK, WHITE } from './common';

// The login buttons draw these two at their own fixed sizes whatever the caller asks;
// only `color` reaches them.

/** Always 14 by 18: a telephone handset. */
export const IconPhone = defineFixedIcon(
  'IconPhone',
  (color) => (
    <Path
      d="M3 1.5h2.2l1.3 3.6-1.8 1.4c.8 2 2.2 3.6 4 4.6l1.5-1.7 3.3 1.5V14c0 1.4-1.1 2.5-2.5 2.4C5.3 16 1 11 1 4c0-1.4.9-2.5 2-2.5z"
      strokeLinejoin="round"
      fill={iconColor(color, 0, INK)}
    />
  ),
  { width: 14, height: 18 },
);

/** Always 20 by 18: two overlapping chat bubbles with eyes. */
export const IconWeChat = defineFixedIcon(
  'IconWeChat',
  (color) => {
    const big = iconColor(color, 0, GREEN);
    const small = iconColor(color, 1, GREEN);
    return (
      <>
        <Ellipse cx={7.5} cy={6.8} rx={7.2} ry={6} fill={big} />
        <Path d="M3 11.2l-1 3.2 3.4-1.8z" strokeLinejoin="round" fill={big} />
        <Ellipse
          cx={13.6}
          cy={11.6}
          rx={6.1}
          ry={5.1}
          strokeWidth={0.9}
          stroke={WHITE}
          fill={small}
        />
        <Path d="M17.2 15.6l.9 2.2-2.9-1.3z" strokeLinejoin="round" fill={small} />
        <Circle cx={5} cy={5} r={0.9} fill={WHITE} />
        <Circle cx={10} cy={5} r={0.9} fill={WHITE} />
        <Circle cx={11.6} cy={10.4} r={0.75} fill={WHITE} />
        <Circle cx={15.6} cy={10.4} r={0.75} fill={WHITE} />
      </>
    );
  },
  { width: 20, height: 18 },
);

/** Share to a WeChat friend: the two bubbles in white on a green disc. */
export const IconInviteWeChat = defineIcon('IconInviteWeChat', (color) => {
  const disc = iconColor(color, 0, GREEN);
  return (
    <>
      <Circle cx={12} cy={12} r={11} fill={disc} />
      <Ellipse cx={10} cy={10} rx={5.2} ry={4.3} fill={WHITE} />
      <Ellipse cx={14.6} cy={13.6} rx={4.2} ry={3.5} strokeWidth={0.9} stroke={disc} fill={WHITE} />
      <Circle cx={8.2} cy={8.8} r={0.7} fill={disc} />
      <Circle cx={11.8} cy={8.8} r={0.7} fill={disc} />
      <Circle cx={13.3} cy={12.9} r={0.6} fill={disc} />
      <Circle cx={15.9} cy={12.9} r={0.6} fill={disc} />
    </>
  );
});
