import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fontFamilyNew } from '@/theme';

/** The form row that opens a picker sheet: the chosen text, or its placeholder, and an arrow. */
export const pickerRowStyles = StyleSheet.create({
  row: {
    height: 45,
    borderRadius: 12,
    backgroundColor: '#F5F6FA',
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: {
    flex: 1,
    fontSize: 14,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew['PingFangSC-Medium'],
  },
  placeholder: {
    color: '#8390A8',
    fontFamily: fontFamilyNew['PingFangSC-Regular'],
    fontWeight: '400',
  },
});

/** The rows of a wheel inside a sheet. */
export const wheelItemStyle = StyleSheet.create({
  item: { fontSize: 16, color: '#58647A' },
}).item;

/** "保存" under a wheel: the sheet's one way to take the wheel's value. */
export function SheetSaveButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.saveRow}>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.saveButton}
        activeOpacity={0.8}
        onPress={onPress}
      >
        <Text style={styles.saveText}>保存</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  saveRow: { alignItems: 'center', marginTop: 24 },
  saveButton: {
    width: '70%',
    height: 50,
    borderRadius: 16,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 16, color: '#fff', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
});
