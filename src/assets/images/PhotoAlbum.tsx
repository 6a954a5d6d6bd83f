/*
 * Draws one fixed vector picture, scaled to the width and height it is given, with no state of its
 * own. Shapes paint in source order: the round backdrop, the tilted photo, then the upright chat
 * card and its tick badge over them.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { PictureProps } from './picture';

/** The photo-permission page's picture: an album with a chat screenshot in it. */
export default function PhotoAlbum({ width, height }: PictureProps) {
  // All coordinates are units of the 200 by 200 viewBox. The photo's three shapes repeat one
  // rotation about (76, 106), the centre of its frame (34 + 84 / 2, 58 + 96 / 2), so change it on
  // all three or the photo comes apart.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200" testID="PhotoAlbum">
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#E4E6FF" />
          <Stop offset="1" stopColor="#FFE3EC" />
        </LinearGradient>
      </Defs>
      <Circle cx={100} cy={100} r={100} fill="url(#sky)" />
      {/* a photo behind */}
      <Rect x={34} y={58} width={84} height={96} rx={10} fill="#fff" transform="rotate(-10 76 106)" />
      <Path d="M40 132l18-22l14 14l10-10l22 22z" fill="#9FD3F5" transform="rotate(-10 76 106)" />
      <Circle cx={92} cy={80} r={8} fill="#FFD36E" transform="rotate(-10 76 106)" />
      {/* a chat screenshot in front */}
      <Rect x={88} y={50} width={74} height={112} rx={10} fill="#fff" stroke="#1C1D1F" strokeWidth={2} />
      <Rect x={96} y={66} width={40} height={12} rx={4} fill="#EDEDED" />
      <Rect x={114} y={86} width={40} height={12} rx={4} fill="#95EC69" />
      <Rect x={96} y={106} width={48} height={12} rx={4} fill="#EDEDED" />
      <Rect x={120} y={126} width={34} height={12} rx={4} fill="#95EC69" />
      <Circle cx={150} cy={156} r={16} fill="#838BFB" />
      <Path d="M143 156l5 5l9-10" stroke="#fff" strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
