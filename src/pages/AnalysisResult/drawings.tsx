import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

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
