/*
 * Draws a mock phone screen as a fixed vector picture, scaled to the caller's width and height. It
 * holds no state; the order of the shapes is the paint order, so the grey screen comes first, the
 * white sheet covers it and the details land on top. Texts take their faces from the shared
 * picture module.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { pictureBoldFont, pictureFont, type PictureProps } from './picture';

/**
 * The first iOS guide picture (`ios_add_shotcut`): the system Shortcuts app offering the app's
 * shortcut, with its add button marked.
 */
export default function IosAddShotcut({ width, height }: PictureProps) {
  // Centred texts hang on x = 100, the middle of the 200-unit width, so longer wording grows
  // evenly to both sides. The dashed frame stands 6 units outside the blue button on every side
  // (16 against 22, 358 against 364), and the small triangle's tip at (158, 406) touches the
  // frame's lower edge, 358 + 48. Moving the button means moving its label, the frame and the
  // triangle with it.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 433" testID="ios_add_shotcut">
      <Defs>
        <LinearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#838BFB" />
          <Stop offset="1" stopColor="#FE7BA5" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={200} height={433} fill="#F2F2F7" />
      <Rect x={14} y={12} width={28} height={6} rx={3} fill="#1C1D1F" />
      <Rect x={158} y={12} width={28} height={6} rx={3} fill="#1C1D1F" />
      {/* the sheet */}
      <Rect x={0} y={40} width={200} height={393} rx={14} fill="#fff" />
      <Rect x={86} y={48} width={28} height={4} rx={2} fill="#D1D1D6" />
      <SvgText fontFamily={pictureFont} x={100} y={80} fontSize={12} fill="#8E8E93" textAnchor="middle">
        快捷指令
      </SvgText>
      <Rect x={60} y={104} width={80} height={80} rx={18} fill="url(#tile)" />
      <Rect x={80} y={124} width={40} height={40} rx={6} fill="none" stroke="#fff" strokeWidth={4} />
      <Circle cx={100} cy={144} r={7} fill="#fff" />
      <SvgText fontFamily={pictureBoldFont} x={100} y={214} fontSize={15} fontWeight="bold" fill="#1C1D1F" textAnchor="middle">
        Zorvi截屏分析
      </SvgText>
      <SvgText fontFamily={pictureFont} x={100} y={236} fontSize={10} fill="#8E8E93" textAnchor="middle">
        截取当前屏幕，交给Zorvi给出回复建议
      </SvgText>
      <Rect x={20} y={262} width={160} height={64} rx={10} fill="#F2F2F7" />
      <Rect x={32} y={276} width={100} height={6} rx={3} fill="#C7C7CC" />
      <Rect x={32} y={292} width={130} height={6} rx={3} fill="#C7C7CC" />
      <Rect x={32} y={308} width={80} height={6} rx={3} fill="#C7C7CC" />
      {/* the add button, marked */}
      <Rect
        x={16}
        y={358}
        width={168}
        height={48}
        rx={14}
        fill="none"
        stroke="#FE7BA5"
        strokeWidth={2.5}
        strokeDasharray="6 4"
      />
      <Rect x={22} y={364} width={156} height={36} rx={10} fill="#007AFF" />
      <SvgText fontFamily={pictureBoldFont} x={100} y={387} fontSize={13} fontWeight="bold" fill="#fff" textAnchor="middle">
        添加快捷指令
      </SvgText>
      <Path d="M150 420l8-14l8 14z" fill="#FE7BA5" />
    </Svg>
  );
}
