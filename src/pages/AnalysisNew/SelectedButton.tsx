/*
 * Draws one analysis kind as a pressable tile whose colours follow `selected`; it holds no state,
 * so the caller decides which tile is lit.
 */
import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { BuffButtonIcon } from '@/components/BuffButtonIcon';
import { fontFamilyNew } from '@/theme';

import type { ChatBuff } from './types';

/**
 * `onPress` is left out of the inherited props, which makes `onClick` the one way to handle a
 * press.
 */
export interface SelectedButtonProps extends Omit<TouchableOpacityProps, 'onPress'> {
  item: ChatBuff;
  selected: boolean;
  onClick: () => void;
}

/** The tile of one analysis kind: its icon, title and description. */
export function SelectedButton({ item, selected, onClick, style, ...rest }: SelectedButtonProps) {
  // The order of props matters. `rest` may replace the role, the state and the opacity above it,
  // but not the style or the press handler below. The caller's style comes last in the array, so a
  // backgroundColor in it would hide the selected colour.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      activeOpacity={0.8}
      {...rest}
      style={[styles.tile, selected && styles.tileOn, style]}
      onPress={onClick}
    >
      <BuffButtonIcon item={item} selected={selected} />
      <Text style={[styles.title, selected && styles.textOn]}>{item.title}</Text>
      <Text style={[styles.content, selected && styles.textOn]}>{item.content}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 16, padding: 14, backgroundColor: '#F3F4F7', gap: 6 },
  tileOn: { backgroundColor: '#838BFB' },
  title: { fontSize: 16, color: '#1C1D1F', fontFamily: fontFamilyNew['PingFangSC-Semibold'] },
  content: { fontSize: 12, color: '#8390A8', fontFamily: fontFamilyNew['PingFangSC-Regular'] },
  textOn: { color: '#fff' },
});
