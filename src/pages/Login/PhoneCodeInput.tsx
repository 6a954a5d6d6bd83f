/*
 * Connects a native text input to one Formik field and adds a clear icon and optional content on
 * both sides. Typing and clearing write to the form, and the new value comes back through the
 * field prop. Only the icon's visibility is kept locally, while errors of a touched field are told
 * as toasts.
 */
import type { FieldProps } from 'formik';
import { getIn } from 'formik';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { ClearIcon } from '@/components/FormKit/ClearIcon';
import { showToast } from '@/components/showToast';

/**
 * The event types are taken from the input's own props, so they follow whatever React Native
 * declares.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export interface PhoneCodeInputHandle {
  focus(): void;
}

/**
 * The value and its change handler are left out because the form field supplies them; a caller
 * passing its own would break that binding.
 */
export type PhoneCodeInputProps = FieldProps<string> &
  Omit<TextInputProps, 'value' | 'onChangeText' | 'defaultValue'> & {
    autoFocus?: boolean;
    inputleftNode?: ReactNode;
    inputRightNode?: ReactNode;
    placeholder?: string;
  };

/** The numeric field of the login and phone-change forms, bound to one form field. */
const PhoneCodeInput = forwardRef<PhoneCodeInputHandle, PhoneCodeInputProps>(
  function PhoneCodeInput(
    {
      field,
      form,
      meta: _meta,
      autoFocus = false,
      inputleftNode,
      inputRightNode,
      placeholder = '请输入',
      onFocus,
      onBlur,
      ...inputProps
    },
    ref,
  ) {
    const inputRef = useRef<TextInput>(null);
    const [clearShown, setClearShown] = useState(false);
    // A missing form value is treated as empty text, which keeps the input controlled.
    const value = field.value ?? '';

    // The function reads the ref when called, so the handle can stay the same for the whole mount.
    useImperativeHandle(ref, () => ({ focus: () => inputRef.current?.focus() }), []);

    // The error is told once each time it appears or changes, not on every render.
    const errorText = getIn(form.errors, field.name) as unknown;
    // Until the field is left or the form submitted, its error stays silent, so a half-typed
    // number brings no complaint.
    const touched = !!getIn(form.touched, field.name);
    const shownError =
      touched && typeof errorText === 'string' && errorText ? errorText : undefined;
    // Keyed on the text: going from '1' to '13' keeps the same format error and shows nothing new,
    // while an error that goes away and returns is told again.
    useEffect(() => {
      if (shownError) showToast(shownError, 2);
    }, [shownError]);

    const changeText = (text: string) => {
      void form.setFieldValue(field.name, text);
      // Uses the text just typed, because the value from this render is still the previous one.
      setClearShown(text !== '');
    };

    const focus = (e: FocusEvent) => {
      // Focusing a field that holds '7' shows the icon, an empty one does not.
      setClearShown(value !== '');
      onFocus?.(e);
    };

    const blur = (e: BlurEvent) => {
      setClearShown(false);
      // Marking the field as touched lets an existing error through to the toast.
      void form.setFieldTouched(field.name, true);
      onBlur?.(e);
    };

    // The field stays the one being typed in: a press on the icon never sends the user away.
    const clear = () => {
      void form.setFieldValue(field.name, '');
      setClearShown(false);
      inputRef.current?.focus();
    };

    // The caller's props come after the defaults and can override them, but before the value and
    // the handlers, which they cannot replace.
    return (
      <View style={styles.row}>
        {inputleftNode}
        <TextInput
          ref={inputRef}
          style={styles.input}
          keyboardType="number-pad"
          allowFontScaling={false}
          scrollEnabled={false}
          autoFocus={autoFocus}
          placeholder={placeholder}
          {...inputProps}
          value={value}
          onChangeText={changeText}
          onFocus={focus}
          onBlur={blur}
        />
        <ClearIcon
          shown={clearShown}
          hasText={value !== ''}
          onClear={clear}
          hitSlop={8}
          testID={`clear-${field.name}`}
        />
        {inputRightNode}
      </View>
    );
  },
);

export default PhoneCodeInput;

const styles = StyleSheet.create({
  row: {
    height: 45,
    borderRadius: 12,
    backgroundColor: '#F3F4F7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  input: { flex: 1, height: '100%', fontSize: 16, color: '#1C1D1F', paddingVertical: 0 },
});
