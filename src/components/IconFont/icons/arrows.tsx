/*
 * Draws the arrows, chevrons and triangles on the 24 by 24 grid, each through `defineIcon`, which
 * adds the canvas, the size and the memoisation. Each drawing asks `iconColor` for its colours by
 * slot number, so those numbers fix the order of a caller's colour list.
 */
import { Path } from 'react-native-svg';

import { iconColor } from '../iconColor';
import { defineIcon, GREY, INK, line } from './common';

export const IconZuojiantou = defineIcon('IconZuojiantou', (color) => (
  <Path d="M20 12H4M10 6l-6 6 6 6" {...line} stroke={iconColor(color, 0, INK)} />
));

export const IconYoujiantou = defineIcon('IconYoujiantou', (color) => (
  <Path d="M9 5l7 7-7 7" {...line} stroke={iconColor(color, 0, GREY)} />
));

/**
 * `strokeWidth` has to follow the `line` spread, or the shared width of 2 would win.
 */
export const IconGoBack = defineIcon('IconGoBack', (color) => (
  <Path d="M15 4l-8 8 8 8" {...line} strokeWidth={2.2} stroke={iconColor(color, 0, INK)} />
));

export const IconRight = defineIcon('IconRight', (color) => (
  <Path d="M9 6.5l7 5.5-7 5.5z" strokeLinejoin="round" fill={iconColor(color, 0, INK)} />
));

export const IconDown = defineIcon('IconDown', (color) => (
  <Path d="M6 9l6 6 6-6" {...line} stroke={iconColor(color, 0, INK)} />
));

export const IconUp = defineIcon('IconUp', (color) => (
  <Path d="M6 15l6-6 6 6" {...line} stroke={iconColor(color, 0, INK)} />
));

export const IconXiala = defineIcon('IconXiala', (color) => (
  <Path d="M6 9.5h12l-6 7z" fill={iconColor(color, 0, GREY)} />
));

export const IconReload = defineIcon('IconReload', (color) => {
  const c = iconColor(color, 0, INK);
  return (
    <>
      <Path d="M20 12a8 8 0 1 1-2.34-5.66" {...line} stroke={c} />
      <Path d="M20 4v5h-5" {...line} stroke={c} />
    </>
  );
});

/**
 * With ['#123456'] the arrow is recoloured and the tray stays grey; a single string paints both.
 */
export const IconShangchuan = defineIcon('IconShangchuan', (color) => (
  <>
    <Path d="M12 15V4M7 9l5-5 5 5" {...line} stroke={iconColor(color, 0, INK)} />
    <Path
      d="M4 15v4a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-4"
      {...line}
      stroke={iconColor(color, 1, GREY)}
    />
  </>
));
