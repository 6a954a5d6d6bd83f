/*
 * Controlled nickname input: the text is held by the caller, and both typing and the clear icon
 * report a new value through `onChange`.
 */
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { IconFont } from '@/components/IconFont';
import { fontFamilyNew } from '@/theme';

/**
 * Counts UTF-16 units, as `length` and `slice` do, so a single emoji can use up two or more of the
 * 12.
 */
export const NICKNAME_MAX = 12;

interface Props {
  value: string;
  onChange: (text: string) => void;
}

/**
 * Extends the touch area of the clear icon by 15 on each side without changing the layout.
 */
const CLEAR_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/** The partner's nickname, stopped at 12 characters, with a counter and a clear icon. */
export function NicknameField({ value, onChange }: Props) {
  // The limit is applied twice: `maxLength` in the native input, then the slice on whatever text
  // still arrives, so 15 characters would be reported as the first 12. A longer `value` from the
  // caller is not cut, and the counter would read 14/12 for 14 characters.
  return (
    <View style={styles.box}>
      <TextInput
        testID="partner-nickname"
        style={styles.input}
        value={value}
        placeholder="输入Ta的昵称"
        placeholderTextColor="#8390A8"
        returnKeyType="done"
        maxLength={NICKNAME_MAX}
        onChangeText={(text) => onChange(text.slice(0, NICKNAME_MAX))}
      />
      {value !== '' ? (
        <TouchableOpacity
          testID="partner-nickname-clear"
          accessibilityRole="button"
          hitSlop={CLEAR_SLOP}
          style={styles.clear}
          onPress={() => onChange('')}
        >
          <IconFont name="iconClear" size={16} color="#BCC5D6" />
        </TouchableOpacity>
      ) : null}
      <Text style={styles.counter}>{`${value.length}/${NICKNAME_MAX}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 45,
    borderRadius: 12,
    backgroundColor: '#F3F4F7',
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    height: 45,
    fontSize: 14,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew['PingFangSC-Medium'],
  },
  clear: { paddingHorizontal: 8, height: 45, justifyContent: 'center' },
  counter: { fontSize: 12, color: '#8390A8' },
});
