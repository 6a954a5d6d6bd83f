/*
 * Vector drawings with no state. Three scale to the `size` they are given, because their shapes
 * use fixed viewBox units, while the tip has a fixed size. Shapes are painted in source order, so
 * a badge must come after what it covers.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

// The step's own small drawings: the empty tile's brand mark, the add tile, the tip above the
// thumbnails and the delete badge's cross.

export function BrandMark({ size }: { size: number }) {
  // The sheet ends at x 74 and y 82, and the plus badge, centred at 72,74 with radius 12, hangs
  // over that corner to 84 and 86.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="brand-mark">
      <Circle cx={50} cy={50} r={46} fill="#E5E7FE" />
      <Rect
        x={26}
        y={22}
        width={48}
        height={60}
        rx={8}
        fill="#fff"
        stroke="#7474FB"
        strokeWidth={3}
      />
      <Rect x={33} y={33} width={22} height={7} rx={3} fill="#EDEDED" />
      <Rect x={45} y={45} width={22} height={7} rx={3} fill="#838BFB" />
      <Rect x={33} y={57} width={26} height={7} rx={3} fill="#EDEDED" />
      <Circle cx={72} cy={74} r={12} fill="#7474FB" />
      <Path d="M72 68v12M66 74h12" stroke="#fff" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

export function AddPicture({ size }: { size: number }) {
  // The badge at 31,10 with radius 7 reaches x 38 and y 3, which keeps it inside the 40-unit box
  // while overlapping the frame's corner.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="add-picture">
      <Rect
        x={6}
        y={8}
        width={28}
        height={24}
        rx={4}
        fill="none"
        stroke="#8390A8"
        strokeWidth={2}
      />
      <Path
        d="M10 28l7-8l5 5l4-4l5 7"
        fill="none"
        stroke="#8390A8"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={31} cy={10} r={7} fill="#7474FB" />
      <Path d="M31 6.5v7M27.5 10h7" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The tip above the thumbnails, 178 × 38. */
export function AnalysisTip1() {
  // The bubble takes the upper 30 units and its pointer the remaining 8, with the tip at 30,38.
  // The text is anchored at 89, half of 178, so it stays centred.
  return (
    <Svg width={178} height={38} viewBox="0 0 178 38" testID="analysisTip1">
      <Rect x={0} y={0} width={178} height={30} rx={15} fill="#E5E7FE" />
      <Path d="M24 30l6 8l6-8z" fill="#E5E7FE" />
      <SvgText x={89} y={20} fontSize={12} fill="#7474FB" textAnchor="middle">
        按聊天顺序排列，结果更准哦
      </SvgText>
    </Svg>
  );
}

/** The delete badge's cross, on the badge's black disc. */
export function ClosePicture({ size }: { size: number }) {
  // The two strokes run between 6.5 and 13.5 and cross at 10,10, the middle of the box. They are
  // white with no background of their own, so the disc has to be supplied by the parent.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID="close">
      <Path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
