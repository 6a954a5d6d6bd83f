/*
 * Lays out two Formik fields, phone and code, and puts the control that requests a code inside the
 * second. Values and errors live in the surrounding form, while the countdown and the request
 * belong to the caller. The component keeps no state, so it has to be rendered inside a Formik
 * form that holds both names.
 */
import { Field, type FieldProps } from 'formik';
import type { Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import PhoneCodeInput, { type PhoneCodeInputHandle } from './PhoneCodeInput';
import { validatePhone } from './phoneRules';

interface Props {
  /** seconds until another code may be asked for; 0 offers "获取验证码" */
  countdown: number;
  /**
   * Called on a press during the countdown too, so the receiver has to decide whether to ask for a
   * code then. Only the press feedback is switched off.
   */
  onRequestCode(): void;
  /**
   * Optional handles through which the caller can focus either field.
   */
  phoneInput?: Ref<PhoneCodeInputHandle>;
  codeInput?: Ref<PhoneCodeInputHandle>;
}

/** The phone and code fields of a Formik form with `phone` and `code`, and the code control. */
export default function PhoneCodeFields({
  countdown,
  onRequestCode,
  phoneInput,
  codeInput,
}: Props) {
  // A countdown of 1 still shows the resend label with its seconds; 0 brings back the request
  // label.
  const counting = countdown > 0;
  // Only the phone is validated, so an empty code does not stop a submit. The +86 is drawn beside
  // the input and never becomes part of the value.
  return (
    <>
      <View style={styles.field}>
        <Field name="phone" validate={validatePhone}>
          {(props: FieldProps<string>) => (
            <PhoneCodeInput
              {...props}
              ref={phoneInput}
              testID="phone-input"
              maxLength={11}
              placeholder="输入手机号"
              placeholderTextColor="#8390A8"
              inputleftNode={
                <View style={styles.prefix}>
                  <Text style={styles.prefixText}>+86</Text>
                  <View style={styles.divider} />
                </View>
              }
            />
          )}
        </Field>
      </View>
      <View style={styles.field}>
        <Field name="code">
          {(props: FieldProps<string>) => (
            <PhoneCodeInput
              {...props}
              ref={codeInput}
              testID="code-input"
              maxLength={6}
              placeholder="请输入验证码"
              placeholderTextColor="#8390A8"
              inputRightNode={
                <TouchableOpacity activeOpacity={counting ? 1 : 0.2} onPress={onRequestCode}>
                  {counting ? (
                    <Text style={[styles.codeControl, styles.codeCounting]}>
                      {`重新发送(${countdown}s)`}
                    </Text>
                  ) : (
                    <Text style={styles.codeControl}>获取验证码</Text>
                  )}
                </TouchableOpacity>
              }
            />
          )}
        </Field>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  prefix: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  prefixText: { fontSize: 16, color: '#1C1D1F' },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    height: 16,
    backgroundColor: '#BCC5D6',
    marginLeft: 12,
  },
  codeControl: { fontSize: 14, color: '#58647A', marginLeft: 12 },
  codeCounting: { color: '#BCC5D6' },
});
