import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

/**
 * The picture `avatarsThunder`: a lightning bolt in a round badge, set over the gap between
 * the two avatars of the summary row.
 */
const AvatarsThunder = memo(function AvatarsThunder({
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

export default AvatarsThunder;
