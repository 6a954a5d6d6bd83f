/*
 * Checks that the overlay covers the screen in its own `Modal` and unmounts only after its
 * fade-out, by flipping `visible` and advancing a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import LoadingOverlay from './LoadingOverlay';

function Saving() {
  const [busy, setBusy] = useState(true);
  return (
    <>
      <Text onPress={() => setBusy(false)}>done</Text>
      <LoadingOverlay visible={busy} text="加载中..." />
    </>
  );
}

describe('LoadingOverlay', () => {
  // Fake timers must be in place before the render, so that the fade moves only when the test
  // advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows in a window of its own over the whole screen, header included, and fades out', () => {
    render(<Saving />);
    // A window over the screen: neither the stack's header nor the status bar stays uncovered.
    const window = screen.UNSAFE_getByType(Modal);
    expect(window.props).toMatchObject({
      visible: true,
      transparent: true,
      statusBarTranslucent: true,
    });
    // Searching from the `Modal` proves that the layer lies inside that window.
    expect(window.findByProps({ testID: 'loading-overlay' })).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('done'));
    // Still drawn while it fades, then gone.
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    // 300 ms outlasts the 200 ms fade, and `act` flushes the state change made when it ends.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});
