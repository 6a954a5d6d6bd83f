import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { IconFont } from '@/components/IconFont';

/** The copy icon at the right of a suggested line. */
export function CopyButton({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="复制"
      hitSlop={8}
      onPress={onPress}
      style={style}
    >
      <IconFont name="iconCopy" size={18} color="#8390A8" />
    </Pressable>
  );
}
