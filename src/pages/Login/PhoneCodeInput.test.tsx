import { Provider } from '@ant-design/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Field, Formik, type FieldProps, type FormikProps } from 'formik';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import PhoneCodeInput, { type PhoneCodeInputHandle } from './PhoneCodeInput';

function renderField() {
  const form = createRef<FormikProps<{ code: string }>>();
  const handle = createRef<PhoneCodeInputHandle>();
  render(
    <Provider>
      <Formik innerRef={form} initialValues={{ code: '' }} onSubmit={() => undefined}>
        <Field name="code">
          {(props: FieldProps<string>) => (
            <PhoneCodeInput {...props} ref={handle} testID="input" maxLength={6} />
          )}
        </Field>
      </Formik>
    </Provider>,
  );
  return { form, handle, input: () => screen.getByTestId('input') };
}

async function flush() {
  await act(async () => {});
}

describe('PhoneCodeInput', () => {
  it('is a numeric input without font scaling that passes its other settings on', () => {
    const { input } = renderField();
    expect(input().props).toMatchObject({
      keyboardType: 'number-pad',
      allowFontScaling: false,
      scrollEnabled: false,
      maxLength: 6,
      placeholder: '请输入',
      autoFocus: false,
    });
  });

  it('writes what is typed into the form and offers the clear icon while there is text', async () => {
    const { form, input } = renderField();
    fireEvent.changeText(input(), '12');
    await flush();
    expect(form.current?.values.code).toBe('12');
    expect(screen.getByTestId('clear-code')).toBeTruthy();

    fireEvent.press(screen.getByTestId('clear-code'));
    await flush();
    expect(form.current?.values.code).toBe('');
    expect(screen.queryByTestId('clear-code')).toBeNull();
  });

  it('shows the clear icon on focus only with a value, hides it on blur and marks the field touched', async () => {
    const { form, input } = renderField();
    fireEvent(input(), 'focus');
    expect(screen.queryByTestId('clear-code')).toBeNull();

    fireEvent.changeText(input(), '7');
    fireEvent(input(), 'blur');
    await flush();
    expect(screen.queryByTestId('clear-code')).toBeNull();
    expect(form.current?.touched.code).toBe(true);

    fireEvent(input(), 'focus');
    expect(screen.getByTestId('clear-code')).toBeTruthy();
  });

  it('its handle focuses the text input', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    const { handle } = renderField();
    handle.current?.focus();
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });
});
