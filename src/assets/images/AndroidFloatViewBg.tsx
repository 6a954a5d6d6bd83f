/*
 * Draws a fixed illustration from vector shapes, with the caller choosing only its outer size.
 * Coordinates are in a 200 by 433 space that the view box scales, so no shape depends on the real
 * size. Later shapes paint over earlier ones: backgrounds come first, then the chat and input bar,
 * and the floating bubble with the tapping hand last.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { pictureBoldFont, type PictureProps } from './picture';

/**
 * The Android guide picture (`AndroidFloatViewBg`): a chat in another app, with the floating
 * bubble at the screen's edge being tapped.
 */
export default function AndroidFloatViewBg({ width, height }: PictureProps) {
  // The scale keeps the proportions: 400 by 866 doubles every unit, while 400 by 433 keeps them at
  // one and centres the picture with 100 spare on each side. The grey text bars are placed
  // separately from their message bubbles, so moving one means moving the other: a bubble at y 82,
  // 30 high, has its 6-high bar at 94, in the middle. The last group is shifted left by 8, which
  // puts the halo's right edge at 196 instead of 204, inside the picture.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 433" testID="AndroidFloatViewBg">
      <Rect x={0} y={0} width={200} height={433} fill="#EDEDED" />
      {/* status bar and the chat's title bar */}
      <Rect x={0} y={0} width={200} height={64} fill="#F7F7F7" />
      <Rect x={14} y={10} width={28} height={6} rx={3} fill="#1C1D1F" />
      <Rect x={160} y={10} width={26} height={6} rx={3} fill="#1C1D1F" />
      <Path d="M16 44 l8 -8 M16 44 l8 8" stroke="#1C1D1F" strokeWidth={2.5} strokeLinecap="round" />
      <SvgText fontFamily={pictureBoldFont} x={100} y={48} fontSize={14} fontWeight="bold" fill="#1C1D1F" textAnchor="middle">
        Ta
      </SvgText>
      <Circle cx={172} cy={44} r={2} fill="#1C1D1F" />
      <Circle cx={180} cy={44} r={2} fill="#1C1D1F" />
      <Circle cx={188} cy={44} r={2} fill="#1C1D1F" />
      {/* the conversation */}
      <G>
        <Rect x={12} y={82} width={24} height={24} rx={6} fill="#FEB6C8" />
        <Rect x={42} y={82} width={104} height={30} rx={8} fill="#fff" />
        <Rect x={164} y={126} width={24} height={24} rx={6} fill="#9FD3F5" />
        <Rect x={62} y={126} width={96} height={30} rx={8} fill="#95EC69" />
        <Rect x={12} y={170} width={24} height={24} rx={6} fill="#FEB6C8" />
        <Rect x={42} y={170} width={120} height={46} rx={8} fill="#fff" />
        <Rect x={164} y={230} width={24} height={24} rx={6} fill="#9FD3F5" />
        <Rect x={84} y={230} width={74} height={30} rx={8} fill="#95EC69" />
        <Rect x={12} y={274} width={24} height={24} rx={6} fill="#FEB6C8" />
        <Rect x={42} y={274} width={88} height={30} rx={8} fill="#fff" />
      </G>
      <G fill="#C9CCD1">
        <Rect x={52} y={94} width={80} height={6} rx={3} />
        <Rect x={72} y={138} width={76} height={6} rx={3} />
        <Rect x={52} y={180} width={96} height={6} rx={3} />
        <Rect x={52} y={196} width={64} height={6} rx={3} />
        <Rect x={94} y={242} width={54} height={6} rx={3} />
        <Rect x={52} y={286} width={66} height={6} rx={3} />
      </G>
      {/* the input bar */}
      <Rect x={0} y={385} width={200} height={48} fill="#F7F7F7" />
      <Rect x={14} y={395} width={140} height={28} rx={6} fill="#fff" />
      <Circle cx={174} cy={409} r={12} fill="none" stroke="#1C1D1F" strokeWidth={1.5} />
      <Path d="M168 409h12M174 403v12" stroke="#1C1D1F" strokeWidth={1.5} strokeLinecap="round" />
      {/* the floating bubble, tapped */}
      <G transform="translate(-8 0)">
        <Circle cx={178} cy={330} r={26} fill="#838BFB" opacity={0.2} />
        <Circle cx={178} cy={330} r={18} fill="#1C1D1F" />
        <Path
          d="M170 325v-4a3 3 0 0 1 3-3h4M186 325v-4a3 3 0 0 0-3-3h-4M170 335v4a3 3 0 0 0 3 3h4M186 335v4a3 3 0 0 1-3 3h-4"
          stroke="#fff"
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
        />
        <Circle cx={178} cy={330} r={3} fill="#fff" />
        <Path
          d="M168 352c0-6 5-8 8-4l2 3v-12c0-4 6-4 6 0v9l8 2c4 1 6 4 5 8l-3 12c-1 3-3 5-6 5h-12c-3 0-5-1-6-4z"
          fill="#FFD9B8"
          stroke="#1C1D1F"
          strokeWidth={1.5}
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  );
}
