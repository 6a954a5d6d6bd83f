import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type Insets } from 'react-native';

import { ClearIcon } from '@/components/FormKit/ClearIcon';
import { fontFamilyNew } from '@/theme';

/**
 * The nickname limit of typing, in the units the text input and its counter count (UTF-16 code
 * units). A longer text given by the form is kept whole; typing never lengthens it.
 */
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
  const inputRef = useRef<TextInput>(null);
  // Whether the field had the focus when a press on the clear icon began.
  const focusedAtPress = useRef(false);
  return (
    <View style={[styles.box, { backgroundColor: background }]}>
      <TextInput
        ref={inputRef}
        testID={testID}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#8390A8"
        returnKeyType="done"
        // A text longer than the limit (one taken from WeChat) shows whole and takes no more.
        maxLength={Math.max(NICKNAME_MAX, value.length)}
        onChangeText={(text) => {
          if (value.length > NICKNAME_MAX && text.length > value.length) return;
          onChangeText(text);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <ClearIcon
        shown={focused || !clearOnlyWhileFocused}
        hasText={value !== ''}
        onPressIn={() => {
          focusedAtPress.current = focused;
        }}
        // A field being typed in stays so: a press on the icon never sends the user away.
        onClear={() => {
          onClear();
          if (focusedAtPress.current) inputRef.current?.focus();
        }}
        color="#BCC5D6"
        activeOpacity={0.2}
        hitSlop={clearHitSlop}
        style={styles.clear}
        accessibilityLabel={clearLabel}
        testID={clearTestID}
      />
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
