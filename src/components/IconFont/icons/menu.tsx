/*
 * Builds the line icons for settings, documents, account and contact entries. Each export hands
 * `defineIcon` its name and a function from `color` to SVG shapes. That function asks `iconColor`
 * for slot 0 with INK as default and, in the two-tone icons, slot 1 with BRAND. Shapes later in
 * the JSX paint over earlier ones, and props written after `{...line}` override those it brings.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { iconColor } from '../iconColor';
import { BRAND, defineIcon, INK, line, WHITE } from './common';

/**
 * Eight-toothed outline centred on (12, 12), with tooth tips 10 units out and roots about 7.6. A
 * 1.6 stroke adds half its width, so the right side reaches 21.77 + 0.8 = 22.57.
 */
const GEAR =
  'M19.27 9.79L21.77 9.86L21.77 14.14L19.27 14.21L18.7 15.58L20.42 17.39L17.39 20.42L15.58 18.7L14.21 19.27L14.14 21.77L9.86 21.77L9.79 19.27L8.42 18.7L6.61 20.42L3.58 17.39L5.3 15.58L4.73 14.21L2.23 14.14L2.23 9.86L4.73 9.79L5.3 8.42L3.58 6.61L6.61 3.58L8.42 5.3L9.79 4.73L9.86 2.23L14.14 2.23L14.21 4.73L15.58 5.3L17.39 3.58L20.42 6.61L18.7 8.42z';

/**
 * Eight separate teeth around (18, 18), each running from radius 3 to 4.4. They fit a ring of
 * radius 2 with a 1.6 stroke, whose outer edge lies at 2.8; moving or resizing that ring means
 * recomputing them.
 */
const SMALL_GEAR_TEETH =
  'M21 18L22.4 18M20.12 20.12L21.11 21.11M18 21L18 22.4M15.88 20.12L14.89 21.11M15 18L13.6 18M15.88 15.88L14.89 14.89M18 15L18 13.6M20.12 15.88L21.11 14.89';

export const IconGuanyuwomen = defineIcon('IconGuanyuwomen', (color) => {
  const c = iconColor(color, 0, INK);
  return (
    <>
      <Circle cx={12} cy={12} r={9} {...line} stroke={c} />
      <Path d="M12 11v6" {...line} stroke={c} />
      <Circle cx={12} cy={7.5} r={1.2} fill={c} />
    </>
  );
});

/**
 * The knobs are painted after the tracks, and their fixed WHITE fill hides the track beneath them,
 * so only their rings take slot 1.
 */
export const IconJichushezhi = defineIcon('IconJichushezhi', (color) => {
  const knob = iconColor(color, 1, BRAND);
  return (
    <>
      <Path d="M4 7h16M4 17h16" {...line} stroke={iconColor(color, 0, INK)} />
      <Circle cx={9} cy={7} r={2.5} strokeWidth={2} fill={WHITE} stroke={knob} />
      <Circle cx={15} cy={17} r={2.5} strokeWidth={2} fill={WHITE} stroke={knob} />
    </>
  );
});

/**
 * The page outline stays open between (19, 11) and (12, 21) to make room for the lock, which spans
 * x 14 to 21 and y 15 to 21.
 */
export const IconYinsixieyi = defineIcon('IconYinsixieyi', (color) => {
  const lock = iconColor(color, 1, BRAND);
  return (
    <>
      <Path
        d="M12 21H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h8l5 5v3"
        {...line}
        stroke={iconColor(color, 0, INK)}
      />
      <Rect x={14} y={15} width={7} height={6} rx={1} fill={lock} />
      <Path d="M15.5 15v-1.5a2 2 0 0 1 4 0V15" {...line} strokeWidth={1.6} stroke={lock} />
    </>
  );
});

export const IconWoderenshe = defineIcon('IconWoderenshe', (color) => {
  const card = iconColor(color, 0, INK);
  const person = iconColor(color, 1, BRAND);
  return (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2} {...line} stroke={card} />
      <Circle cx={9} cy={10.5} r={2} {...line} stroke={person} />
      <Path d="M6 16a3 3 0 0 1 6 0" {...line} stroke={person} />
      <Path d="M15 10h3M15 14h2" {...line} stroke={card} />
    </>
  );
});

/**
 * The closing `z` draws the cut corner from (19, 8) back to (14, 3). The second path adds the fold
 * between the same two points, so both must move together.
 */
export const IconYonghuxieyi = defineIcon('IconYonghuxieyi', (color) => {
  const sheet = iconColor(color, 0, INK);
  return (
    <>
      <Path
        d="M14 3H6a1 1 0 0 0-1 1v16a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8z"
        {...line}
        stroke={sheet}
      />
      <Path d="M14 3v5h5" {...line} stroke={sheet} />
      <Path d="M8.5 13h7M8.5 17h4" {...line} stroke={iconColor(color, 1, BRAND)} />
    </>
  );
});

export const IconKuaijiefangshi = defineIcon('IconKuaijiefangshi', (color) => (
  <Path
    d="M13.5 2L4.5 13.5h6.5L10 22l9-11.5h-6.5z"
    strokeLinejoin="round"
    fill={iconColor(color, 0, INK)}
  />
));

export const IconShezhi = defineIcon('IconShezhi', (color) => {
  const c = iconColor(color, 0, INK);
  return (
    <>
      <Path d={GEAR} {...line} strokeWidth={1.6} stroke={c} />
      <Circle cx={12} cy={12} r={3} {...line} strokeWidth={1.8} stroke={c} />
    </>
  );
});

/**
 * The shoulder arc stops at (13.5, 14.5), about 5.7 units from the gear's centre, which clears the
 * teeth ending at 4.4.
 */
export const IconGerenshezhi = defineIcon('IconGerenshezhi', (color) => {
  const person = iconColor(color, 0, INK);
  const gear = iconColor(color, 1, BRAND);
  return (
    <>
      <Circle cx={10} cy={7.5} r={4} {...line} stroke={person} />
      <Path d="M3 20.5a7 7 0 0 1 10.5-6" {...line} stroke={person} />
      <Circle cx={18} cy={18} r={2} {...line} strokeWidth={1.6} stroke={gear} />
      <Path d={SMALL_GEAR_TEETH} {...line} strokeWidth={1.6} stroke={gear} />
    </>
  );
});

/**
 * The ear pads start at y 13 and are painted after the headband, covering its ends at y 14.
 */
export const IconChatWithUs = defineIcon('IconChatWithUs', (color) => {
  const band = iconColor(color, 0, INK);
  const ear = iconColor(color, 1, BRAND);
  return (
    <>
      <Path d="M4 14v-2a8 8 0 0 1 16 0v2" {...line} stroke={band} />
      <Rect x={3} y={13} width={4} height={6} rx={1.5} fill={ear} />
      <Rect x={17} y={13} width={4} height={6} rx={1.5} fill={ear} />
      <Path d="M19 19a3 3 0 0 1-3 3h-3" {...line} stroke={band} />
    </>
  );
});

/**
 * Same stem and dot as `IconGuanyuwomen`, but they take slot 1 here, while that icon draws
 * everything from slot 0.
 */
export const IconAboutUs = defineIcon('IconAboutUs', (color) => {
  const mark = iconColor(color, 1, BRAND);
  return (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={5} {...line} stroke={iconColor(color, 0, INK)} />
      <Path d="M12 11v6" {...line} stroke={mark} />
      <Circle cx={12} cy={7.5} r={1.2} fill={mark} />
    </>
  );
});

export const IconAccountSecurity = defineIcon('IconAccountSecurity', (color) => (
  <>
    <Path
      d="M12 3l8 3v6c0 4.5-3.4 8.2-8 9-4.6-.8-8-4.5-8-9V6z"
      {...line}
      stroke={iconColor(color, 0, INK)}
    />
    <Path d="M8.5 12l2.5 2.5 4.5-5" {...line} stroke={iconColor(color, 1, BRAND)} />
  </>
));

export const IconInviteFriends = defineIcon('IconInviteFriends', (color) => {
  const person = iconColor(color, 0, INK);
  return (
    <>
      <Circle cx={9} cy={8} r={4} {...line} stroke={person} />
      <Path d="M2 20a7 7 0 0 1 14 0" {...line} stroke={person} />
      <Path d="M19 8v6M16 11h6" {...line} stroke={iconColor(color, 1, BRAND)} />
    </>
  );
});

export const IconNotice = defineIcon('IconNotice', (color) => (
  <>
    <Path d="M6 17v-6a6 6 0 0 1 12 0v6l2 2H4z" {...line} stroke={iconColor(color, 0, INK)} />
    <Path d="M10 21.5a2 2 0 0 0 4 0" {...line} stroke={iconColor(color, 1, BRAND)} />
  </>
));

/**
 * The ring is slot 0 and the person slot 1, the reverse of `IconGerenshezhi`, where the person is
 * slot 0.
 */
export const IconUserCenter = defineIcon('IconUserCenter', (color) => {
  const person = iconColor(color, 1, BRAND);
  return (
    <>
      <Circle cx={12} cy={12} r={9.5} {...line} stroke={iconColor(color, 0, INK)} />
      <Circle cx={12} cy={10} r={3} {...line} stroke={person} />
      <Path d="M6.5 18.5a6.5 6.5 0 0 1 11 0" {...line} stroke={person} />
    </>
  );
});
