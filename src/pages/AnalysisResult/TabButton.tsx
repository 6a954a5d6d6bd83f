import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilyNew } from '@/theme';

export interface TabButtonProps {
  title: string;
  /** selected: the bar under the title turns purple */
  state?: boolean;
  onClick?: () => void;
}

/** A tab title with a 16 × 3 bar under it. Kept for tab rows drawn from parts; none is yet. */
export function TabButton({ title, state = false, onClick }: TabButtonProps) {
  return (
    <Pressable onPress={onClick} accessibilityRole="tab" accessibilityState={{ selected: state }}>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.bar, state && styles.barOn]} />
    </Pressable>
  );
}

export default TabButton;

const styles = StyleSheet.create({
  title: { fontSize: 16, color: '#1C1D1F', fontFamily: fontFamilyNew['PingFangSC-Medium'] },
  bar: {
    alignSelf: 'center',
    width: 16,
    height: 3,
    borderRadius: 1.5,
    marginTop: 4,
    backgroundColor: 'transparent',
  },
  barOn: { backgroundColor: '#7474FB' },
});
