/*
 * Draws a nickname input with a clear button and a running character count. The text belongs to
 * the caller, who must pass each change back as value; focus is the one thing remembered here.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { IconFont } from '@/components/IconFont';
import { fontFamilyNew } from '@/theme';

import { NICKNAME_MAX } from './partnerDraft';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Kept apart from onChangeText so that the caller can treat emptying the field differently from
   * typing. The field does not empty itself.
   */
  onClear: () => void;
}

export function NicknameField({ value, onChangeText, onClear }: Props) {
  // Decides, together with a non-empty value, whether the clear button shows. The count beside it
  // is there regardless and uses string length, so "小红" counts 2.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.box}>
      <TextInput
        testID="nickname-input"
        style={styles.input}
        value={value}
        placeholder="输入Ta的昵称"
        placeholderTextColor="#8390A8"
        returnKeyType="done"
        maxLength={NICKNAME_MAX}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {focused && value !== '' ? (
        <TouchableOpacity
          testID="nickname-clear"
          accessibilityRole="button"
          accessibilityLabel="清除昵称"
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
    backgroundColor: '#F5F6FA',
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
