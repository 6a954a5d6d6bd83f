/*
 * Mounts the input in a small Formik form and checks typing, the clear icon, the touched mark and
 * the focus handle. Tests act through the rendered input and read the outcome from the form ref.
 * The cases about the clear icon replay the order of press and blur events, since that order
 * decides whether the icon stays.
 */
import { Provider } from '@ant-design/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Field, Formik, type FieldProps, type FormikProps } from 'formik';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import PhoneCodeInput, { type PhoneCodeInputHandle } from './PhoneCodeInput';

/**
 * Returns the form and handle refs together with a function for the input, which looks the element
 * up afresh at the time of use.
 */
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

/** Counts the text input's focus calls from now on (the test renderer's input keeps one mock). */
function watchFocus() {
  // Spying on the prototype catches the call the component makes through its own ref.
  const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
  // Calls gathered by earlier tests are dropped, so a count of one means one call in this test.
  focus.mockClear();
  return focus;
}

async function flush() {
  // An empty async act is enough to let Formik's pending updates settle.
  await act(async () => {});
}

describe('PhoneCodeInput', () => {
  it('is a numeric input without font scaling that passes its other settings on', () => {
    // No placeholder is given, so the default has to appear, while maxLength arrives through the
    // props passed on.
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
    // An empty field has nothing to clear, so focus alone must not bring the icon up.
    expect(screen.queryByTestId('clear-code')).toBeNull();

    fireEvent.changeText(input(), '7');
    fireEvent(input(), 'blur');
    await flush();
    expect(screen.queryByTestId('clear-code')).toBeNull();
    // Blur hides the icon but leaves the value and records the visit to the field.
    expect(form.current?.touched.code).toBe(true);

    // The value '7' is still there, so this second focus shows the icon at once.
    fireEvent(input(), 'focus');
    expect(screen.getByTestId('clear-code')).toBeTruthy();
  });

  it('a press on the clear icon that outlasts the focus still empties the field, and gives the focus back', async () => {
    const focus = watchFocus();
    const { form, input } = renderField();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '1380');
    await flush();

    // Where the touch-down moves the focus away, the field blurs before the press completes.
    fireEvent(screen.getByTestId('clear-code'), 'pressIn');
    // The blur arrives between touch-down and release; if the icon vanished now, the press could
    // never complete.
    fireEvent(input(), 'blur');
    await flush();
    fireEvent.press(screen.getByTestId('clear-code'));
    await flush();
    expect(form.current?.values.code).toBe('');
    // The simulated focus event does not call the method, so the one call comes from clearing the
    // field.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('clear-code')).toBeNull();
    focus.mockRestore();
  });

  it('a press on the clear icon given up after the field lost the focus hides the icon and keeps the value', async () => {
    const { form, input } = renderField();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '77');
    await flush();
    fireEvent(screen.getByTestId('clear-code'), 'pressIn');
    fireEvent(input(), 'blur');
    await flush();
    expect(screen.getByTestId('clear-code')).toBeTruthy();
    // Lifting without a press stands for a finger that slid away: the delayed hiding takes place
    // now, and '77' must survive.
    fireEvent(screen.getByTestId('clear-code'), 'pressOut');
    await flush();
    expect(screen.queryByTestId('clear-code')).toBeNull();
    expect(form.current?.values.code).toBe('77');
  });

  it('its handle focuses the text input', () => {
    const focus = watchFocus();
    const { handle } = renderField();
    // The handle exists only after the render, when the component has filled the ref.
    handle.current?.focus();
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });
});
