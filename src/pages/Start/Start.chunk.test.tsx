/*
 * Checks that Start still reaches login when loading the later screens fails, using fake timers to
 * skip its wait.
 */
import { act, screen } from '@testing-library/react-native';

import { renderStack } from '../../../test/stack';
import Start from './index';

// The later screens' code, as a web build's chunk that never arrives.
jest.mock('@/frame/navigation/appScreens', () => {
  // Throwing in the factory makes each load of the module fail.
  throw new Error('Loading chunk appScreens failed');
});

it("goes on to login when the later screens' code cannot be had, and says why in the log", async () => {
  jest.useFakeTimers();
  try {
    const { stack } = renderStack({ start: Start }, 'start');
    expect(await screen.findByTestId('start-screen')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // An empty async `act` lets promise callbacks left over from the timers finish.
    await act(async () => {});
    expect(stack()).toEqual(['login']);
    expect(console.error).toHaveBeenCalledWith(
      'checkUserInfo error',
      expect.stringContaining('Loading chunk appScreens failed'),
    );
  } finally {
    // In `finally`, so a failed assertion does not leave fake timers on.
    jest.useRealTimers();
  }
});
