import { StyleSheet, View } from 'react-native';

/** Three bars under the header: the first always lit, each further one from its step on. */
export function StepIndicator({ position }: { position: number }) {
  return (
    <View style={styles.row} testID="analysis-step-indicator">
      {[0, 1, 2].map((bar) => (
        <View
          key={bar}
          testID={`analysis-step-bar-${bar}`}
          style={[styles.bar, { backgroundColor: bar <= position ? '#7474FB' : '#F3F4F7' }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, paddingHorizontal: 20, paddingTop: 8 },
  bar: { flex: 1, height: 6, borderRadius: 3 },
});
