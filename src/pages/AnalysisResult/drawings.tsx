import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

/** The small four-pointed star on either side of the report's title. */
export const TitleStar = memo(function TitleStar({ size = 12 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path d="M6 0 L7.3 4.7 L12 6 L7.3 7.3 L6 12 L4.7 7.3 L0 6 L4.7 4.7 Z" fill="#7474FB" />
    </Svg>
  );
});

/** The app's mark, a spark inside a speech bubble, heading the end summary. */
export const BrandMark = memo(function BrandMark({
  size = 20,
  color = '#7474FB',
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M10 1.5c4.7 0 8.5 3.3 8.5 7.4 0 4.1-3.8 7.4-8.5 7.4-.9 0-1.8-.1-2.6-.4L3.2 18l.9-3.6C2.5 13 1.5 11.1 1.5 8.9 1.5 4.8 5.3 1.5 10 1.5z"
        fill={color}
      />
      <Path d="M10 4.6l1 2.9 2.9 1-2.9 1-1 2.9-1-2.9-2.9-1 2.9-1z" fill="#fff" />
    </Svg>
  );
});

/**
 * The picture `avatarsThunder`: a lightning bolt in a round badge, set over the gap between
 * the two avatars of the summary row.
 */
export const AvatarsThunder = memo(function AvatarsThunder({
  style,
}: {
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" style={style} testID="avatarsThunder">
      <Defs>
        <LinearGradient id="thunderBadge" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#9C8CFF" />
          <Stop offset="1" stopColor="#FE7BA5" />
        </LinearGradient>
      </Defs>
      <Circle cx={11} cy={11} r={10} fill="url(#thunderBadge)" stroke="#fff" strokeWidth={1.5} />
      <Path d="M12.4 4.5 L6.8 12.2 H10.4 L9.4 17.5 L15.2 9.6 H11.6 Z" fill="#fff" />
    </Svg>
  );
});
