import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Gender } from '@/api/types';
import { IconFont } from '@/components/IconFont';
import { genderMark } from '@/constants';
import { fontFamilyNew } from '@/theme';

const genderButtons = (
  [
    ['male', '男'],
    ['female', '女'],
    ['noneOf', '非二元性别'],
  ] as [Gender, string][]
).map(([value, label]) => ({ value, label, ...genderMark(value) }));

export interface GenderRowProps {
  value: string | undefined;
  /** every press, also of the button already chosen */
  onPress: (gender: Gender) => void;
  /** the buttons' own background, matched to the form's page */
  background: string;
  /** the chosen button's background */
  selectedBackground: string;
}

/** The three gender buttons of every profile form; a choice can be changed, never cleared. */
export function GenderRow({ value, onPress, background, selectedBackground }: GenderRowProps) {
  return (
    <View style={styles.row}>
      {genderButtons.map((button, i) => {
        const selected = button.value === value;
        return (
          <TouchableOpacity
            key={button.value}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            activeOpacity={0.8}
            // The third button is twice as wide as each of the others.
            style={[
              styles.button,
              {
                flex: i === 2 ? 2 : 1,
                backgroundColor: selected ? selectedBackground : background,
              },
            ]}
            onPress={() => {
              Keyboard.dismiss();
              onPress(button.value);
            }}
          >
            <View
              testID={`gender-icon-${button.value}`}
              style={[styles.iconBg, { backgroundColor: selected ? button.color : '#BCC5D6' }]}
            >
              <IconFont name={button.icon} size={12} color="#fff" />
            </View>
            <Text style={[styles.text, selected && styles.selectedText]}>{button.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: {
    height: 45,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  iconBg: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, color: '#8390A8', fontFamily: fontFamilyNew['PingFangSC-Medium'] },
  selectedText: { color: '#1C1D1F' },
});
