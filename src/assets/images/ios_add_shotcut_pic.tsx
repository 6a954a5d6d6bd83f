/*
 * Draws a mock settings list as a vector picture scaled to the caller's size. The list is laid out
 * from an array of labels: each index gives a row's position, and one chosen index decides which
 * row gets the bold face, the tick and the dashed frame.
 */
import Svg, { G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { pictureBoldFont, pictureFont, type PictureProps } from './picture';

/**
 * Labels double as React keys, so they must stay unique. Five rows of 36 units fill y = 96 to 276;
 * a sixth would reach 312 and run under the phone drawn from y = 300.
 */
const rows = ['无', '控制中心', '截屏', '主屏幕', 'Zorvi截屏分析'];
/**
 * The marked row is whichever comes last, here index 4, so a label appended after it would take
 * over the marking.
 */
const CHOSEN = rows.length - 1;

/**
 * The second iOS guide picture (`ios_add_shotcut_pic`): the system Settings page where a tap
 * on the back of the phone is set to run the app's shortcut.
 */
export default function IosAddShotcutPic({ width, height }: PictureProps) {
  // Row i starts at 96 + i * 36, with its text baseline 22 units lower. For the chosen index 4
  // that is 240 and 262, and the dashed frame runs from 236 to 280, 4 units beyond the row above
  // and below. Row 0 has no divider because the list's own edge is there.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 433" testID="ios_add_shotcut_pic">
      <Rect x={0} y={0} width={200} height={433} fill="#F2F2F7" />
      <Rect x={14} y={12} width={28} height={6} rx={3} fill="#1C1D1F" />
      <Rect x={158} y={12} width={28} height={6} rx={3} fill="#1C1D1F" />
      <Path d="M18 48l-6-6l6-6" stroke="#007AFF" strokeWidth={2} fill="none" strokeLinecap="round" />
      <SvgText fontFamily={pictureFont} x={24} y={46} fontSize={11} fill="#007AFF">
        轻点背面
      </SvgText>
      <SvgText fontFamily={pictureBoldFont} x={100} y={46} fontSize={12} fontWeight="bold" fill="#1C1D1F" textAnchor="middle">
        轻点两下
      </SvgText>
      <SvgText fontFamily={pictureFont} x={16} y={86} fontSize={9} fill="#8E8E93">
        设置 › 辅助功能 › 触控 › 轻点背面
      </SvgText>
      <Rect x={12} y={96} width={176} height={rows.length * 36} rx={10} fill="#fff" />
      {rows.map((label, i) => (
        <G key={label}>
          {i > 0 ? <Rect x={24} y={96 + i * 36} width={164} height={0.6} fill="#D1D1D6" /> : null}
          <SvgText fontFamily={i === CHOSEN ? pictureBoldFont : pictureFont}
            x={24}
            y={96 + i * 36 + 22}
            fontSize={11}
            fill="#1C1D1F"
            fontWeight={i === CHOSEN ? 'bold' : 'normal'}
          >
            {label}
          </SvgText>
          {i === CHOSEN ? (
            <Path
              d={`M166 ${96 + i * 36 + 18}l5 5l9 -10`}
              stroke="#007AFF"
              strokeWidth={2.2}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ) : null}
        </G>
      ))}
      <Rect
        x={8}
        y={96 + CHOSEN * 36 - 4}
        width={184}
        height={44}
        rx={12}
        fill="none"
        stroke="#FE7BA5"
        strokeWidth={2.5}
        strokeDasharray="6 4"
      />
      {/* the phone's back, tapped twice */}
      <Rect x={70} y={300} width={60} height={110} rx={14} fill="#1C1D1F" />
      <Rect x={78} y={308} width={24} height={24} rx={8} fill="#3A3A3C" />
      <Path d="M60 350a40 40 0 0 1 0 -30M50 356a52 52 0 0 1 0 -42" stroke="#FE7BA5" strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M140 350a40 40 0 0 0 0 -30M150 356a52 52 0 0 0 0 -42" stroke="#FE7BA5" strokeWidth={2} fill="none" strokeLinecap="round" />
      <SvgText fontFamily={pictureFont} x={100} y={374} fontSize={10} fill="#fff" textAnchor="middle">
        ×2
      </SvgText>
    </Svg>
  );
}
