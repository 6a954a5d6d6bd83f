/*
 * Checks that a press on either login button stores its choice first and dismisses the carrier
 * page afterwards. Storage writes are replaced by promises the test settles by hand, which makes
 * the moment between the write's start and its end observable. The dismissal is a mock, so its
 * call count stands for the page closing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dismissLoginPage } from '@/services/native/oneClickLogin';

import JVerificationCustomView from '.';

jest.mock('@/services/native/oneClickLogin', () => ({ dismissLoginPage: jest.fn() }));

/**
 * A promise whose outcome the caller picks later. The executor runs synchronously, so `settle` is
 * assigned before the function returns it.
 */
function deferred() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('disk full')));
  });
  return { promise, settle };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The tests compare exact call counts, so calls from an earlier test must not carry over.
  jest.mocked(dismissLoginPage).mockClear();
});

describe('JVerificationCustomView', () => {
  it('offers the two other ways in under its label', () => {
    render(<JVerificationCustomView />);
    expect(screen.getByText('其他登录方式')).toBeTruthy();
    expect(screen.getByTestId('login-next-smsCode')).toBeTruthy();
    expect(screen.getByTestId('login-next-weChat')).toBeTruthy();
  });

  it.each(['smsCode', 'weChat'])(
    'the %s button closes the page only once its choice is written',
    async (value) => {
      const write = deferred();
      // Replaces just the next write; later ones go back to the storage mock's usual behaviour.
      jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => write.promise);
      render(<JVerificationCustomView />);

      fireEvent.press(screen.getByTestId(`login-next-${value}`));
      // Lets the press run up to the pending write, so the missing dismissal below is due to the
      // wait and not to work that has yet to start.
      await act(async () => {});
      expect(AsyncStorage.setItem).toHaveBeenCalledWith('JVerificationLoginNext', value);
      expect(dismissLoginPage).not.toHaveBeenCalled();

      await act(async () => write.settle(true));
      expect(dismissLoginPage).toHaveBeenCalledTimes(1);
      // The log names the key, never the choice.
      expect(console.log).toHaveBeenCalledWith('JVerificationLoginNext stored successfully');
      const logged = jest.mocked(console.log).mock.calls.flat().map(String);
      expect(logged.some((line) => line.includes(value))).toBe(false);
    },
  );

  it('still closes the page when the write fails', async () => {
    const write = deferred();
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => write.promise);
    render(<JVerificationCustomView />);
    fireEvent.press(screen.getByTestId('login-next-weChat'));
    // `chooseLoginNext` does not catch around `saveSecure`, so the dismissal depends on
    // `saveSecure` logging the failure and resolving; a rejection would leave the page open.
    await act(async () => write.settle(false));
    expect(console.error).toHaveBeenCalledWith('Failed to store params', expect.any(Error));
    expect(dismissLoginPage).toHaveBeenCalledTimes(1);
  });

  it('two quick presses leave the later choice', async () => {
    render(<JVerificationCustomView />);
    fireEvent.press(screen.getByTestId('login-next-smsCode'));
    fireEvent.press(screen.getByTestId('login-next-weChat'));
    await act(async () => {});
    expect(await AsyncStorage.getItem('JVerificationLoginNext')).toBe('weChat');
    // Neither press cancels the other: both write and both dismiss.
    expect(dismissLoginPage).toHaveBeenCalledTimes(2);
  });
});
