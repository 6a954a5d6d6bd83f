/*
 * Draws a label beside a text input and, when given an error, a coloured border and a line of text
 * under the input. It keeps no state: the text comes from `value` and goes back through
 * `onChangeText`, so a caller that passes `value` must store each change for the input to keep it.
 */
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { errorBorderColor, errorTextColor, fontFamilyNew } from '@/theme';

export interface InputFieldProps {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  error?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

/** A label a quarter of the row wide and a text input beside it, with an error line under it. */
export default function InputField({
  label,
  value,
  onChangeText,
  placeholder,
  error,
  secureTextEntry,
  keyboardType = 'default',
}: InputFieldProps) {
  // An empty string counts as no error and draws neither border nor line.
  const hasError = !!error;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputColumn}>
        <TextInput
          style={[styles.input, hasError && errorBorderColor]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="#8390A8"
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
        />
        {hasError ? <Text style={[styles.error, errorTextColor]}>{error}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The label's line height equals the input's height of 44 and the row aligns to the top, so the
 * label stays centred on the input when an error line makes the column taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  label: {
    width: '25%',
    lineHeight: 44,
    fontSize: 14,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew['PingFangSC-Medium'],
  },
  inputColumn: { flex: 1 },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: '#E5E7EE',
    borderRadius: 12,
    paddingHorizontal: 12,
    fontSize: 14,
    color: '#1C1D1F',
  },
  error: { marginTop: 4, fontSize: 12 },
});
