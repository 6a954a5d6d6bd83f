/*
 * Draws the person figures and the gender marks. Every icon here asks `iconColor` for slot 0 alone
 * and reuses the result for all its shapes, so further entries in a colour list have no effect.
 * The defaults differ: INK or LIGHT_GREY for figures, a colour of its own for each mark.
 */
import { Circle, Path } from 'react-native-svg';

import { iconColor } from '../iconColor';
import { BLUE, defineIcon, INK, LIGHT_GREY, line, ORANGE, PINK } from './common';

export const IconWode = defineIcon('IconWode', (color) => {
  const c = iconColor(color, 0, INK);
  return (
    <>
      <Circle cx={12} cy={8} r={4} {...line} stroke={c} />
      <Path d="M4 21a8 8 0 0 1 16 0" {...line} stroke={c} />
    </>
  );
});

export const IconUser = defineIcon('IconUser', (color) => {
  const c = iconColor(color, 0, INK);
  return (
    <>
      <Circle cx={12} cy={7.5} r={4} fill={c} />
      <Path d="M4 20.5c0-4.1 3.6-7 8-7s8 2.9 8 7a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z" fill={c} />
    </>
  );
});

export const IconAvatar = defineIcon('IconAvatar', (color) => {
  const c = iconColor(color, 0, LIGHT_GREY);
  return (
    <>
      <Circle cx={12} cy={9} r={4.5} fill={c} />
      <Path d="M3.5 21.5c.8-4.4 4.3-7 8.5-7s7.7 2.6 8.5 7z" fill={c} />
    </>
  );
});

/**
 * The shaft starts about 6.4 units from the ring's centre, inside the stroke's outer edge at 6 +
 * 1.1 = 7.1, so the two join without a gap.
 */
export const IconMale = defineIcon('IconMale', (color) => {
  const c = iconColor(color, 0, BLUE);
  return (
    <>
      <Circle cx={10} cy={14} r={6} {...line} strokeWidth={2.2} stroke={c} />
      <Path d="M14.5 9.5L20 4M15 4h5v5" {...line} strokeWidth={2.2} stroke={c} />
    </>
  );
});

export const IconFemale = defineIcon('IconFemale', (color) => {
  const c = iconColor(color, 0, PINK);
  return (
    <>
      <Circle cx={12} cy={9} r={6} {...line} strokeWidth={2.2} stroke={c} />
      <Path d="M12 15v7M9 19h6" {...line} strokeWidth={2.2} stroke={c} />
    </>
  );
});

/** The non-binary mark: a ring under a stem that ends in an asterisk. */
export const IconNoneOf = defineIcon('IconNoneOf', (color) => {
  const c = iconColor(color, 0, ORANGE);
  return (
    <>
      <Circle cx={12} cy={15.5} r={5.5} {...line} strokeWidth={2.2} stroke={c} />
      <Path d="M12 10V2M9.2 3.8l5.6 3.2M14.8 3.8L9.2 7" {...line} strokeWidth={2.2} stroke={c} />
    </>
  );
});
