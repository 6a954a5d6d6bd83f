import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type Insets } from 'react-native';

import { IconFont } from '@/components/IconFont';
import { fontFamilyNew } from '@/theme';

/** The nickname limit, in the units the text input and its counter count (UTF-16 code units). */
export const NICKNAME_MAX = 12;

export interface NicknameInputProps {
  value: string;
  /** a change typed by the user */
  onChangeText: (text: string) => void;
  onClear: () => void;
  placeholder: string;
  /** the box's background, matched to the form's page */
  background: string;
  /** the clear icon shows only while the field has the focus, not whenever it holds text */
  clearOnlyWhileFocused?: boolean;
  clearLabel?: string;
  clearHitSlop?: Insets;
  testID?: string;
  clearTestID?: string;
}

/** A nickname box of a profile form: the text, a clear icon and the "n/12" counter. */
export function NicknameInput({
  value,
  onChangeText,
  onClear,
  placeholder,
  background,
  clearOnlyWhileFocused = false,
  clearLabel,
  clearHitSlop,
  testID = 'nickname-input',
  clearTestID = 'nickname-clear',
}: NicknameInputProps) {
  const [focused, setFocused] = useState(false);
  const showClear = value !== '' && (focused || !clearOnlyWhileFocused);
  return (
    <View style={[styles.box, { backgroundColor: background }]}>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#8390A8"
        returnKeyType="done"
        maxLength={NICKNAME_MAX}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {showClear ? (
        <TouchableOpacity
          testID={clearTestID}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={clearHitSlop}
          style={styles.clear}
          onPress={onClear}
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
