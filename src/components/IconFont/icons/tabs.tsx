import { Circle, Path, Rect } from 'react-native-svg';

import { iconColor } from '../iconColor';
import { BRAND, defineIcon, INK, line, SPEECH_BUBBLE, WHITE } from './common';

// Tab icons come in pairs: outlined when the tab is idle, solid when it is focused.
// The tab bar tints them with one colour, so the inner details of the solid forms stay white.

const MACHINE_BASE = 'M7 16.5h10l1 4.5H6z';
// Three capsules heaped at the bottom of the glass dome, each split across its middle.
const CAPSULES = [
  { cx: 9.2, cy: 12, r: 2 },
  { cx: 13.4, cy: 12.4, r: 2 },
  { cx: 11.4, cy: 8.6, r: 1.8 },
] as const;
const CAPSULE_SPLITS = 'M7.8 13.4l2.8-2.8M12 13.8l2.8-2.8M10.1 9.9l2.6-2.6';

export const IconHuatiniudan = defineIcon('IconHuatiniudan', (color) => {
  const c = iconColor(color, 0, INK);
  return (
    <>
      <Circle cx={12} cy={9.5} r={7.5} {...line} strokeWidth={1.8} stroke={c} />
      <Path d={MACHINE_BASE} {...line} strokeWidth={1.8} stroke={c} />
      {CAPSULES.map((capsule) => (
        <Circle key={capsule.cx} {...capsule} {...line} strokeWidth={1.3} stroke={c} />
      ))}
      <Path d={CAPSULE_SPLITS} {...line} strokeWidth={1.1} stroke={c} />
      <Path d="M10.5 19h3" {...line} strokeWidth={1.5} stroke={c} />
    </>
  );
});

export const IconActivehuatiniudan = defineIcon('IconActivehuatiniudan', (color) => {
  const c = iconColor(color, 0, INK);
  return (
    <>
      <Circle cx={12} cy={9.5} r={8} fill={c} />
      <Path d={MACHINE_BASE} strokeLinejoin="round" fill={c} />
      <Path d="M7.2 8a5 5 0 0 1 2.8-3.2" {...line} strokeWidth={1.3} stroke={WHITE} />
      {CAPSULES.map((capsule) => (
        <Circle key={capsule.cx} {...capsule} fill={WHITE} />
      ))}
      <Path d={CAPSULE_SPLITS} {...line} strokeWidth={1.1} stroke={c} />
      <Path d="M10.5 19h3" {...line} strokeWidth={1.5} stroke={WHITE} />
    </>
  );
});

export const IconAssistSpeak = defineIcon('IconAssistSpeak', (color) => {
  const c = iconColor(color, 0, INK);
  return (
    <>
      <Path d={SPEECH_BUBBLE} {...line} strokeWidth={1.8} stroke={c} />
      <Path d="M8.5 10h7M8.5 13.5h4" {...line} strokeWidth={1.8} stroke={c} />
    </>
  );
});

export const IconActiveAssistSpeak = defineIcon('IconActiveAssistSpeak', (color) => (
  <>
    <Path d={SPEECH_BUBBLE} fill={iconColor(color, 0, INK)} />
    <Path d="M8.5 10h7M8.5 13.5h4" {...line} strokeWidth={1.8} stroke={WHITE} />
  </>
));

/** The topic illustration: a large speech bubble with a hash sign and a small typing bubble. */
export const IconTopic = defineIcon(
  'IconTopic',
  (color) => {
    const bubble = iconColor(color, 0, '#E5E7FE');
    const typing = iconColor(color, 2, '#838BFB');
    return (
      <>
        <Rect x={8} y={14} width={74} height={56} rx={18} fill={bubble} />
        <Path d="M24 66l-6 18 22-14z" strokeLinejoin="round" fill={bubble} />
        <Path
          d="M40 27l-4 30M54 27l-4 30M31 36h28M29 48h28"
          {...line}
          strokeWidth={6}
          stroke={iconColor(color, 1, BRAND)}
        />
        <Circle cx={78} cy={72} r={16} fill={typing} />
        <Circle cx={71} cy={72} r={2.5} fill={WHITE} />
        <Circle cx={78} cy={72} r={2.5} fill={WHITE} />
        <Circle cx={85} cy={72} r={2.5} fill={WHITE} />
      </>
    );
  },
  { viewBox: '0 0 100 100', size: 100 },
);

/** Soft overlapping bubbles laid behind topic cards. */
export const IconTopicBg = defineIcon(
  'IconTopicBg',
  (color) => (
    <>
      <Circle cx={32} cy={34} r={26} fill={iconColor(color, 0, '#E5E7FE')} />
      <Circle cx={72} cy={62} r={20} fill={iconColor(color, 1, '#F3F4F7')} />
      <Circle cx={38} cy={82} r={11} fill={iconColor(color, 2, '#E6E9EF')} />
      <Circle
        cx={82}
        cy={20}
        r={7}
        fill="none"
        strokeWidth={3}
        stroke={iconColor(color, 3, '#838BFB')}
      />
    </>
  ),
  { viewBox: '0 0 100 100' },
);
