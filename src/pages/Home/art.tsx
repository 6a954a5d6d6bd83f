/*
 * Draws the small pictures of the home screen as SVG components without state. Where a size can be
 * given, the viewBox stays fixed and the drawing scales with it. Later shapes paint over earlier
 * ones, so the order of the elements matters.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The list's small pictures, drawn rather than shipped as files.

/** The brand mark at the start of a partner's note: a violet speech bubble with a spark. */
export function BrandMark({ size = 14 }: { size?: number }) {
  // The white spark comes second because it would vanish under the bubble otherwise.
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path
        d="M2 1h10a1.5 1.5 0 011.5 1.5v6A1.5 1.5 0 0112 10H6l-3 3v-3H2A1.5 1.5 0 01.5 8.5v-6A1.5 1.5 0 012 1z"
        fill="#838BFB"
      />
      <Path d="M7 3l.7 1.6L9.3 5.3l-1.6.7L7 7.6l-.7-1.6-1.6-.7 1.6-.7z" fill="#fff" />
    </Svg>
  );
}

/**
 * The default size equals the viewBox, so one drawing unit is one layout unit until a caller
 * passes another size.
 */
export function Sparkle({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Path d="M11 1l2.2 7.8L21 11l-7.8 2.2L11 21l-2.2-7.8L1 11l7.8-2.2z" fill="#FFC53D" />
      <Circle cx={19} cy={3.5} r={1.6} fill="#838BFB" />
    </Svg>
  );
}

/**
 * Fixed in size. The needle is 3 wide from x 16.5, which centres it on the head at 18, and it
 * starts at y 24, two units inside the head that ends at 14 + 12 = 26.
 */
export function Pin() {
  return (
    <Svg width={36} height={44} viewBox="0 0 36 44">
      <Circle cx={18} cy={14} r={12} fill="#FE1A59" />
      <Circle cx={14} cy={10} r={3.5} fill="#fff" opacity={0.6} />
      <Rect x={16.5} y={24} width={3} height={18} rx={1.5} fill="#58647A" />
    </Svg>
  );
}

/**
 * The mouth is an open curve from x 28 to 68; without fill="none" SVG would fill it black.
 */
export function SmilingFace({ size = 96 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      <Circle cx={48} cy={48} r={44} fill="#FFD666" />
      <Circle cx={33} cy={40} r={5} fill="#1C1D1F" />
      <Circle cx={63} cy={40} r={5} fill="#1C1D1F" />
      <Path
        d="M28 56c5 11 35 11 40 0"
        stroke="#1C1D1F"
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={24} cy={56} r={5} fill="#FF9C9C" opacity={0.7} />
      <Circle cx={72} cy={56} r={5} fill="#FF9C9C" opacity={0.7} />
    </Svg>
  );
}

/** A chat bubble with a plus: the mark beside "新对象". */
export function NewChat({ size = 16 }: { size?: number }) {
  // The plus is centred on 8: each arm runs from 5.2 to 5.2 + 5.6 = 10.8.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M8 1.5a6.5 6.5 0 015.6 9.8L14.5 14.5l-3.2-.9A6.5 6.5 0 118 1.5z"
        fill="none"
        stroke="#1C1D1F"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d="M8 5.2v5.6M5.2 8h5.6" stroke="#1C1D1F" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The strokes run from 1 to 11, and the round caps add half of 1.8 at both ends. They reach 0.1
 * and 11.9, just inside the box of 12.
 */
export function Plus({ size = 12, color = '#1C1D1F' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path d="M6 1v10M1 6h10" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
