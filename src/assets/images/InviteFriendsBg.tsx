import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { pictureBoldFont, pictureFont, type PictureProps } from './picture';

/** The drawing's own size; the card lays its avatar, name and QR picture out in these units. */
export const INVITE_BG_SIZE = { width: 335, height: 600 } as const;

const heart = 'M0 -6c-3-6-12-5-12 2c0 6 8 10 12 14c4-4 12-8 12-14c0-7-9-8-12-2z';

/**
 * The invitation card's background (`InviteFriendsBg`): a soft gradient card with the app's
 * name and promise, room at the top for the avatar and name, and a clear lower-right corner for
 * the QR picture.
 */
export default function InviteFriendsBg({ width, height }: PictureProps) {
  const { width: w, height: h } = INVITE_BG_SIZE;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${w} ${h}`} testID="InviteFriendsBg">
      <Defs>
        <LinearGradient id="card" x1="0" y1="0" x2="0.4" y2="1">
          <Stop offset="0" stopColor="#FFE3EC" />
          <Stop offset="0.55" stopColor="#E4E6FF" />
          <Stop offset="1" stopColor="#C9CCFF" />
        </LinearGradient>
        <LinearGradient id="band" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#838BFB" />
          <Stop offset="1" stopColor="#FE7BA5" />
        </LinearGradient>
        <ClipPath id="cardShape">
          <Rect x={0} y={0} width={w} height={h} rx={24} />
        </ClipPath>
      </Defs>
      <Rect x={0} y={0} width={w} height={h} rx={24} fill="url(#card)" />
      <G clipPath="url(#cardShape)">
        <Circle cx={300} cy={40} r={70} fill="#fff" opacity={0.35} />
        <Circle cx={30} cy={250} r={48} fill="#fff" opacity={0.3} />
        <Circle cx={290} cy={330} r={26} fill="#fff" opacity={0.4} />
        <G fill="#FE7BA5" opacity={0.75}>
          <Path d={heart} transform="translate(52 70) rotate(-15)" />
          <Path d={heart} transform="translate(286 210) rotate(12) scale(0.8)" />
          <Path d={heart} transform="translate(62 330) rotate(8) scale(0.6)" />
        </G>
      </G>
      {/* a little conversation between the promise and the foot */}
      <G>
        <Rect x={48} y={392} width={150} height={36} rx={18} fill="#fff" />
        <Rect x={64} y={407} width={100} height={6} rx={3} fill="#C9CCD1" />
        <Rect x={137} y={440} width={150} height={36} rx={18} fill="#838BFB" />
        <Rect x={153} y={455} width={118} height={6} rx={3} fill="#fff" opacity={0.85} />
        <Path d={heart} transform="translate(262 414) scale(0.55)" fill="#FE7BA5" />
      </G>
      {/* the promise, under the avatar and name */}
      <SvgText fontFamily={pictureBoldFont}
        x={w / 2}
        y={268}
        fontSize={44}
        fontWeight="bold"
        fill="#1C1D1F"
        textAnchor="middle"
      >
        Zorvi
      </SvgText>
      <Rect x={w / 2 - 104} y={290} width={208} height={34} rx={17} fill="url(#band)" />
      <SvgText fontFamily={pictureBoldFont} x={w / 2} y={313} fontSize={16} fontWeight="bold" fill="#fff" textAnchor="middle">
        让你爱的人爱上你
      </SvgText>
      <SvgText fontFamily={pictureFont} x={w / 2} y={356} fontSize={12} fill="#58647A" textAnchor="middle">
        每一次对话，都更甜蜜、更顺畅
      </SvgText>
      {/* the foot of the card: a white strip whose right end holds the QR picture */}
      <Rect x={16} y={h - 112} width={w - 32} height={96} rx={16} fill="#fff" opacity={0.9} />
      <SvgText fontFamily={pictureBoldFont} x={36} y={h - 70} fontSize={15} fontWeight="bold" fill="#1C1D1F">
        扫码下载Zorvi
      </SvgText>
      <SvgText fontFamily={pictureFont} x={36} y={h - 46} fontSize={11} fill="#8390A8">
        和Ta好好说话，从这里开始
      </SvgText>
    </Svg>
  );
}
