import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BuffButtonIcon } from '@/components/BuffButtonIcon';
import { fontFamilyNew } from '@/theme';

// Each further kind with the drawing that stands for it.
const KINDS = [
  { title: '复盘提升我的话术', item: { icon: '2' } },
  { title: '解析他的潜台词', item: { icon: '1' } },
  { title: '更好的回复Ta', item: { icon: '3' } },
] as const;

// These buttons answer a press with their pressed look only; no kind is started from here.
const noAction = () => {};

/** Shown once the analysis is finished: the other kinds the user could try. */
function FurtherBuffsView() {
  return (
    <View testID="further-buffs">
      <View style={styles.divider} />
      <Text style={styles.heading}>想要更全面的分析？试试以下BUFF</Text>
      <View style={styles.row}>
        {KINDS.map(({ title, item }) => (
          <Pressable
            key={title}
            onPress={noAction}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <BuffButtonIcon item={item} size={32} />
            <Text style={styles.title}>{title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export const FurtherBuffs = memo(FurtherBuffsView);

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#E6E9EF', marginTop: 24 },
  heading: {
    marginTop: 16,
    fontSize: 16,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: '#fff',
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
  title: { marginTop: 6, fontSize: 12, color: '#1C1D1F', textAlign: 'center' },
});
