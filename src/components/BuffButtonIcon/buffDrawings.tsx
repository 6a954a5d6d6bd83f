/*
 * Builds a set of round icons that differ only in their glyph. One factory supplies the disc, the
 * colours and the scaling, and each exported component hands it a name and a function that draws
 * the glyph in the ink colour it is given.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export interface BuffDrawingProps {
  /**
   * Swaps the colours of disc and glyph; absent counts as not chosen.
   */
  selected?: boolean;
  /**
   * Width and height, 40 when absent.
   */
  size?: number;
}

// Chosen: white on the app's purple; otherwise purple on a pale lavender disc.
const look = (selected: boolean | undefined) =>
  selected ? { disc: '#7474FB', ink: '#FFFFFF' } : { disc: '#EEEBFF', ink: '#7474FB' };

/**
 * Makes one icon component. Call it at module level, as below: called during a render, it would
 * give a new component type each time, and React would remount the icon.
 */
function drawing(name: string, glyph: (ink: string) => React.ReactNode) {
  // The viewBox stays 40 by 40 at any size, so glyphs are drawn in those coordinates: at size 20
  // everything comes out at half scale.
  function BuffDrawing({ selected, size = 40 }: BuffDrawingProps) {
    const { disc, ink } = look(selected);
    return (
      <Svg width={size} height={size} viewBox="0 0 40 40" testID={`buff-${name}`}>
        <Circle cx={20} cy={20} r={20} fill={disc} />
        {glyph(ink)}
      </Svg>
    );
  }
  // The inner function has the same name for all icons; this tells them apart in React's tools and
  // warnings.
  BuffDrawing.displayName = `Buff_${name}`;
  return BuffDrawing;
}

/** Two speech bubbles. */
export const TalkDrawing = drawing('talk', (ink) => (
  <>
    <Path
      d="M10 12h14a3 3 0 0 1 3 3v7a3 3 0 0 1-3 3h-8l-5 4v-4h-1a3 3 0 0 1-3-3v-7a3 3 0 0 1 3-3z"
      fill={ink}
    />
    <Path
      d="M29 17h1a3 3 0 0 1 3 3v6a3 3 0 0 1-3 3h-1v3l-4-3h-3"
      stroke={ink}
      strokeWidth={2}
      fill="none"
    />
  </>
));

/** A magnifier over a bar chart. */
export const AnalysisDrawing = drawing('analysis', (ink) => (
  <>
    <Path d="M11 28V20M16 28V15M21 28v-6" stroke={ink} strokeWidth={3} strokeLinecap="round" />
    <Circle cx={25} cy={17} r={5} stroke={ink} strokeWidth={2.5} fill="none" />
    <Path d="M28.5 20.5L32 24" stroke={ink} strokeWidth={2.5} strokeLinecap="round" />
  </>
));

/** A rising arrow. */
export const UpwardDrawing = drawing('upward', (ink) => (
  <>
    <Path d="M10 28l8-8 5 5 8-10" stroke={ink} strokeWidth={3} fill="none" strokeLinecap="round" />
    <Path d="M25 13h7v7z" fill={ink} />
  </>
));

/** A five-pointed star. */
export const StarDrawing = drawing('star', (ink) => (
  <Path
    d="M20 9l3.3 6.8 7.4 1-5.4 5.2 1.3 7.4L20 25.9l-6.6 3.5 1.3-7.4-5.4-5.2 7.4-1z"
    fill={ink}
  />
));

/** A heart. */
export const HeartDrawing = drawing('heart', (ink) => (
  <Path
    d="M20 30s-10-6.2-10-13a5.5 5.5 0 0 1 10-3.2A5.5 5.5 0 0 1 30 17c0 6.8-10 13-10 13z"
    fill={ink}
  />
));

/** A lightning bolt. */
export const ThunderDrawing = drawing('thunder', (ink) => (
  <Path d="M22 8L12 22h7l-2 10 11-15h-7z" fill={ink} />
));
