/*
 * Draws the picture, camera and component icons, each on the 24 by 24 grid that `defineIcon`
 * supplies. Slot 0 goes to the main outline, and the two-coloured drawings give slot 1 to an
 * accent that is `BRAND` by default. A single colour string therefore flattens both into one
 * colour, while a list can set them apart.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { iconColor } from '../iconColor';
import type { ColorSlot } from '../types';
import { BLUE, BRAND, defineIcon, GREEN, INK, line, ORANGE, PINK, WHITE } from './common';

export const IconTupian = defineIcon('IconTupian', (color) => {
  const frame = iconColor(color, 0, INK);
  return (
    <>
      <Rect x={3} y={4} width={18} height={16} rx={2} {...line} stroke={frame} />
      <Circle cx={8.5} cy={9.5} r={1.5} fill={iconColor(color, 1, BRAND)} />
      <Path d="M3 17l5-5 4 4 3-3 6 6" {...line} stroke={frame} />
    </>
  );
});

/**
 * The accent is read once and used for both sun and hills, as fill for one and stroke for the
 * other, so they cannot drift apart in colour.
 */
export const IconXiangce = defineIcon('IconXiangce', (color) => {
  const frame = iconColor(color, 0, INK);
  const scene = iconColor(color, 1, BRAND);
  return (
    <>
      <Path d="M7 3h12a2 2 0 0 1 2 2v12" {...line} stroke={frame} />
      <Rect x={3} y={7} width={14} height={14} rx={2} {...line} stroke={frame} />
      <Circle cx={7.5} cy={11} r={1.2} fill={scene} />
      <Path d="M3.5 18.5l4-4 3 3 2-2 4 4" {...line} stroke={scene} />
    </>
  );
});

export const IconScreenshot = defineIcon('IconScreenshot', (color) => (
  <>
    <Path
      d="M4 9V5a1 1 0 0 1 1-1h4M15 4h4a1 1 0 0 1 1 1v4M20 15v4a1 1 0 0 1-1 1h-4M9 20H5a1 1 0 0 1-1-1v-4"
      {...line}
      stroke={iconColor(color, 0, INK)}
    />
    <Rect
      x={9}
      y={7}
      width={6}
      height={10}
      rx={1.5}
      {...line}
      strokeWidth={1.6}
      stroke={iconColor(color, 1, BRAND)}
    />
  </>
));

/**
 * Body and lens share one slot and are white by default, so the icon needs a colour on a white
 * background.
 */
export const IconCamera = defineIcon('IconCamera', (color) => {
  const c = iconColor(color, 0, WHITE);
  return (
    <>
      <Path
        d="M3 8a2 2 0 0 1 2-2h2l1.5-2h7L17 6h2a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"
        {...line}
        stroke={c}
      />
      <Circle cx={12} cy={13} r={3.5} {...line} stroke={c} />
    </>
  );
});

// A camera aperture, the mark of the moments feed: each blade in a colour of its own.
const BLADES = [
  { d: 'M21 12L12.57 15.96', fallback: PINK },
  { d: 'M16.5 19.79L8.86 14.47', fallback: ORANGE },
  { d: 'M7.5 19.79L8.29 10.51', fallback: '#FFC107' },
  { d: 'M3 12L11.43 8.04', fallback: GREEN },
  { d: 'M7.5 4.21L15.14 9.53', fallback: BLUE },
  { d: 'M16.5 4.21L15.71 13.49', fallback: BRAND },
] as const;

/**
 * The position in `BLADES` is the slot, so reordering the entries changes which colour of a list
 * each blade takes. The ring shares slot 0 with the first blade: ['#123456'] paints those two and
 * the other five blades keep their fallbacks. The cast hides the index from the type check, so the
 * table must not outgrow the slots of `ColorSlot`. Each path text is distinct, which lets it serve
 * as the key.
 */
export const IconInvitePhoto = defineIcon('IconInvitePhoto', (color) => (
  <>
    <Circle cx={12} cy={12} r={9} {...line} strokeWidth={1.6} stroke={iconColor(color, 0, INK)} />
    {BLADES.map((blade, slot) => (
      <Path
        key={blade.d}
        d={blade.d}
        {...line}
        strokeWidth={1.6}
        stroke={iconColor(color, slot as ColorSlot, blade.fallback)}
      />
    ))}
  </>
));

/**
 * The three squares take slot 0 together; the circle in the fourth corner is the accent in slot 1.
 */
export const IconZujian = defineIcon('IconZujian', (color) => {
  const c = iconColor(color, 0, INK);
  return (
    <>
      <Rect x={3} y={3} width={7} height={7} rx={1.5} {...line} stroke={c} />
      <Rect x={14} y={3} width={7} height={7} rx={1.5} {...line} stroke={c} />
      <Rect x={3} y={14} width={7} height={7} rx={1.5} {...line} stroke={c} />
      <Circle cx={17.5} cy={17.5} r={3.5} {...line} stroke={iconColor(color, 1, BRAND)} />
    </>
  );
});

/**
 * All the sparkles are one path, so slot 1 colours them together and they cannot be painted
 * separately.
 */
export const IconDingzhi = defineIcon('IconDingzhi', (color) => (
  <>
    <Path d="M4 20L15 9" {...line} strokeWidth={2.5} stroke={iconColor(color, 0, INK)} />
    <Path
      d="M17 2.5v3M15.5 4h3M20.5 9.5v2.5M19.25 10.75h2.5M9 3v2.5M7.75 4.25h2.5"
      {...line}
      strokeWidth={1.6}
      stroke={iconColor(color, 1, BRAND)}
    />
  </>
));
