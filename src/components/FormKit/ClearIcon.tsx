import { useState } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { IconFont } from '@/components/IconFont';

import { keepFieldFocus } from './keepFieldFocus';

export interface ClearIconProps {
  /** whether the field's own rule shows the icon now (it never shows over an empty field) */
  shown: boolean;
  /** whether the field holds text */
  hasText: boolean;
  /** empties the field; a field that had the focus should take it back */
  onClear: () => void;
  /** a press begins */
  onPressIn?: () => void;
  color?: string;
  /** dims the icon to this opacity while pressed; no feedback when absent */
  activeOpacity?: number;
  hitSlop?: Insets | number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The "×" of a text field. Once a press on it has begun it stays until the press ends, even if
 * the field loses the focus in between and its rule would hide the icon: otherwise the press
 * would have nothing left to land on.
 */
export function ClearIcon({
  shown,
  hasText,
  onClear,
  onPressIn,
  color,
  activeOpacity,
  hitSlop,
  style,
  accessibilityLabel,
  testID,
}: ClearIconProps) {
  const [pressing, setPressing] = useState(false);
  if (!hasText || !(shown || pressing)) return null;
  return (
    <Pressable
      {...keepFieldFocus}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        style,
        pressed && activeOpacity !== undefined ? { opacity: activeOpacity } : null,
      ]}
      onPressIn={() => {
        setPressing(true);
        onPressIn?.();
      }}
      onPressOut={() => setPressing(false)}
      onPress={() => {
        setPressing(false);
        onClear();
      }}
    >
      <IconFont name="iconClear" size={16} color={color} />
    </Pressable>
  );
}

export default ClearIcon;
