/*
 * Wraps the phone and code fields in a Formik form with a title, a submit button and room for the
 * caller's own content. Formik owns the values; the caller reaches them through the form ref and
 * receives them on submit, and passes in the countdown and the code request that it manages
 * itself.
 */
import { Formik, type FormikProps } from 'formik';
import type { ReactNode, Ref, RefObject } from 'react';
import { Pressable, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { dismissKeyboard } from '@/components/dismissKeyboard';

import PhoneCodeFields from './PhoneCodeFields';
import type { PhoneCodeInputHandle } from './PhoneCodeInput';

/**
 * Both are text, so leading zeros survive, and both start empty.
 */
export interface PhoneCodeValues {
  phone: string;
  code: string;
}

interface Props {
  title: string;
  submitLabel: string;
  submitTestID: string;
  /**
   * Filled by Formik once it has mounted; until then it is null and readers need a fallback.
   */
  formRef: RefObject<FormikProps<PhoneCodeValues> | null>;
  /**
   * Runs only when validation has passed, so an invalid phone never reaches it. Formik waits for a
   * returned promise before it ends the submission.
   */
  onSubmit: (values: PhoneCodeValues) => void | Promise<void>;
  /** seconds until another code may be asked for */
  countdown: number;
  onRequestCode(): void;
  phoneInput?: Ref<PhoneCodeInputHandle>;
  codeInput?: Ref<PhoneCodeInputHandle>;
  /** what stands under the submit button */
  children?: ReactNode;
}

/**
 * The phone forms' shell: the title, the phone and code fields and the submit button, which
 * darkens once both fields hold text. A tap beside the fields closes the keyboard.
 */
export default function PhoneCodeForm({
  title,
  submitLabel,
  submitTestID,
  formRef,
  onSubmit,
  countdown,
  onRequestCode,
  phoneInput,
  codeInput,
  children,
}: Props) {
  // The dark colour is only a hint: the button stays pressable with empty fields, so that a submit
  // can mark them as touched and bring out their errors. The outer touchable is kept from being
  // one accessibility element, which would hide the inputs inside it from screen readers.
  return (
    <Formik<PhoneCodeValues>
      innerRef={formRef}
      initialValues={{ phone: '', code: '' }}
      onSubmit={onSubmit}
    >
      {({ values, handleSubmit }) => (
        <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
          <View style={styles.form}>
            <Text style={styles.title}>{title}</Text>
            <PhoneCodeFields
              countdown={countdown}
              onRequestCode={onRequestCode}
              phoneInput={phoneInput}
              codeInput={codeInput}
            />
            <Pressable
              testID={submitTestID}
              style={[styles.submit, values.phone && values.code ? styles.submitReady : null]}
              onPress={() => handleSubmit()}
            >
              <Text style={styles.submitText}>{submitLabel}</Text>
            </Pressable>
            {children}
          </View>
        </TouchableWithoutFeedback>
      )}
    </Formik>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  title: { fontSize: 24, fontWeight: '600', color: '#1C1D1F', marginBottom: 32 },
  submit: {
    marginTop: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#BCC5D6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitReady: { backgroundColor: '#1C1D1F' },
  submitText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
