import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilyNew } from '@/theme';

// The panel's button answers a press with its pressed look only; nothing is saved or chosen.
const noAction = () => {};

/** A panel fixed near the bottom of a tab, holding one wide button. */
export function BottomPanel({ label }: { label: string }) {
  return (
    <View style={styles.panel} pointerEvents="box-none">
      <Pressable
        onPress={noAction}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 20, right: 20, bottom: 40 },
  button: {
    height: 50,
    borderRadius: 16,
    backgroundColor: '#1C1D1F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { color: '#fff', fontSize: 16, fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
});
