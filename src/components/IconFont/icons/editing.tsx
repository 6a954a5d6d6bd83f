/*
 * Draws the copy, edit, delete, close and tick icons. `defineIcon` or, for the trash with its own
 * grid, `defineFixedIcon` wraps each drawing in a canvas, and `iconColor` picks the caller's
 * colour or the default. Shapes painted with `WHITE` directly take no slot, so they stay white
 * whatever colour is given.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { iconColor } from '../iconColor';
import {
  BRAND,
  defineFixedIcon,
  defineIcon,
  GREY,
  INK,
  LIGHT_GREY,
  line,
  ORANGE,
  TICK,
  WHITE,
} from './common';

/**
 * Shared by `IconClose` and `IconClear`, whose circles are both centred on 12, 12. It spans 9 to
 * 15 on each axis and so stays inside either ring; a change here alters both icons.
 */
const CROSS = 'M9 9l6 6M15 9l-6 6';

/**
 * The front sheet is filled and the back one is an open outline that stops where the front begins.
 * `IconCopy` differs in having both sheets outlined.
 */
export const IconFuzhi = defineIcon('IconFuzhi', (color) => {
  const c = iconColor(color, 0, GREY);
  return (
    <>
      <Path d="M16 5V4a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v11a1 1 0 0 0 1 1h1" {...line} stroke={c} />
      <Rect x={8} y={8} width={13} height={13} rx={2} fill={c} />
    </>
  );
});

export const IconCopy = defineIcon('IconCopy', (color) => {
  const c = iconColor(color, 0, GREY);
  return (
    <>
      <Path d="M16 8V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h3" {...line} stroke={c} />
      <Rect x={8} y={8} width={13} height={13} rx={2} {...line} stroke={c} />
    </>
  );
});

/**
 * The pen's two paths share slot 0 and the line under it has slot 1, so ['#123456'] recolours the
 * pen and leaves the line in its default.
 */
export const IconBianji = defineIcon('IconBianji', (color) => {
  const pen = iconColor(color, 0, INK);
  return (
    <>
      <Path d="M4 20h4L19 9l-4-4L4 16z" {...line} stroke={pen} />
      <Path d="M12.5 7.5l4 4" {...line} stroke={pen} />
      <Path d="M13 20h7" {...line} stroke={iconColor(color, 1, BRAND)} />
    </>
  );
});

/**
 * The order matters: the white bars are drawn after the filled can, which would otherwise cover
 * them.
 */
export const IconShanchu = defineIcon('IconShanchu', (color) => {
  const c = iconColor(color, 0, INK);
  return (
    <>
      <Path d="M3.5 6h17M9 6V3.5h6V6" {...line} stroke={c} />
      <Path d="M5.5 8h13l-1.1 12.1a1 1 0 0 1-1 .9H7.6a1 1 0 0 1-1-.9z" fill={c} />
      <Path d="M10 11.5v6M14 11.5v6" {...line} strokeWidth={1.6} stroke={WHITE} />
    </>
  );
});

export const IconDelete = defineIcon('IconDelete', (color) => {
  const c = iconColor(color, 0, INK);
  return (
    <>
      <Path d="M3 6h18M8 6V4a1 1 0 0 1 1-1h6a1 1 0 0 1 1 1v2" {...line} stroke={c} />
      <Path d="M5 6l1 14a1 1 0 0 0 1 1h10a1 1 0 0 0 1-1l1-14" {...line} stroke={c} />
      <Path d="M10 10.5v6M14 10.5v6" {...line} stroke={c} />
    </>
  );
});

/** Always 16 by 17; only `color` is honoured, and it is not memoised. */
export const IconAnalysisTrash = defineFixedIcon(
  'IconAnalysisTrash',
  (color) => {
    // One set of stroke properties for all four paths. The width of 1.5 comes after the spread and
    // so replaces the 2 from `line`. Because every path uses slot 0, a single colour turns the
    // whole drawing.
    const stroke = { ...line, strokeWidth: 1.5, stroke: iconColor(color, 0, ORANGE) };
    return (
      <>
        <Path d="M1.5 4h13" {...stroke} />
        <Path d="M5.5 4V2.5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1V4" {...stroke} />
        <Path d="M3 4l.8 10.6a1.5 1.5 0 0 0 1.5 1.4h5.4a1.5 1.5 0 0 0 1.5-1.4L13 4" {...stroke} />
        <Path d="M6.5 7.5v5M9.5 7.5v5" {...stroke} />
      </>
    );
  },
  { width: 16, height: 17, memo: false },
);

export const IconGuanbi = defineIcon('IconGuanbi', (color) => (
  <Path d="M6 6l12 12M18 6L6 18" {...line} strokeWidth={1.8} stroke={iconColor(color, 0, INK)} />
));

/**
 * White by default, ring and cross alike, so on a white background it shows only when given a
 * colour.
 */
export const IconClose = defineIcon('IconClose', (color) => {
  const c = iconColor(color, 0, WHITE);
  return (
    <>
      <Circle cx={12} cy={12} r={10} {...line} strokeWidth={1.6} stroke={c} />
      <Path d={CROSS} {...line} strokeWidth={1.6} stroke={c} />
    </>
  );
});

export const IconAnalysisClose = defineIcon('IconAnalysisClose', (color) => (
  <Path d="M7 7l10 10M17 7L7 17" {...line} strokeWidth={2.6} stroke={iconColor(color, 0, INK)} />
));

export const IconClear = defineIcon('IconClear', (color) => (
  <>
    <Circle cx={12} cy={12} r={9} fill={iconColor(color, 0, LIGHT_GREY)} />
    <Path d={CROSS} {...line} strokeWidth={1.8} stroke={WHITE} />
  </>
));

export const IconGouxuan = defineIcon('IconGouxuan', (color) => (
  <>
    <Circle cx={12} cy={12} r={10} fill={iconColor(color, 0, BRAND)} />
    <Path d={TICK} {...line} stroke={WHITE} />
  </>
));

/**
 * The tick is drawn over the filled box and takes no slot; a caller's colour changes the box
 * alone.
 */
export const IconCheck = defineIcon('IconCheck', (color) => (
  <>
    <Rect x={3} y={3} width={18} height={18} rx={4} fill={iconColor(color, 0, BRAND)} />
    <Path d={TICK} {...line} stroke={WHITE} />
  </>
));

export const IconUnCheck = defineIcon('IconUnCheck', (color) => (
  <Rect
    x={3.5}
    y={3.5}
    width={17}
    height={17}
    rx={4}
    {...line}
    strokeWidth={1.5}
    stroke={iconColor(color, 0, LIGHT_GREY)}
  />
));
