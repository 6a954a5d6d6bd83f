/*
 * Checks when lazy components fetch their code, what shows meanwhile and what a failure does. Stub
 * loaders take the place of the real import, so their call counts show each fetch. Rendering the
 * same lazy component again after an unmount acts as a later visit, which is how the tests tell
 * kept code from a failure that is forgotten.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { LOADING_SHOWN_AFTER_MS, lazyComponent, lazyScreen, type ScreenLoader } from './lazyScreen';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/**
 * Has no way to retry: once failed it stays so until unmounted, which keeps the failure visible to
 * the test.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>失败</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('fetches the code on first draw only, then draws at once with its props', async () => {
    const load = jest.fn<ReturnType<ScreenLoader>, []>(async () => ({ default: Page }));
    const Lazy = lazyScreen(load);
    // Wrapping alone must not fetch, or every registered screen would load at start.
    expect(load).not.toHaveBeenCalled();

    const first = render(<Lazy label="第一次" />);
    expect(screen.queryByText('第一次')).toBeNull();
    // Lets the loader's promise settle and the page draw.
    await act(async () => {});
    expect(screen.getByText('第一次')).toBeTruthy();
    first.unmount();

    // Drawn in the same pass: no blank frame on a later visit.
    render(<Lazy label="第二次" />);
    expect(screen.getByText('第二次')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed fetch to the boundary above and tries again on the next visit', async () => {
    const load = jest
      .fn<ReturnType<ScreenLoader>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const Lazy = lazyScreen(load);
    // React reports errors caught by a boundary through console.error; muted here because this
    // failure is expected.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(
      <Boundary>
        <Lazy label="页面" />
      </Boundary>,
    );
    await act(async () => {});
    expect(screen.getByText('失败')).toBeTruthy();
    first.unmount();
    quiet.mockRestore();

    render(<Lazy label="页面" />);
    await act(async () => {});
    expect(screen.getByText('页面')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("shows the loading indicator in the screen's place while a slow fetch runs", async () => {
    // Must come before the render, where the indicator's delay starts counting.
    jest.useFakeTimers();
    try {
      // The loader's promise hands its resolve function to `arrive` when the fetch starts, so the
      // test decides when the code comes. Until then it is a no-op.
      let arrive: (mod: { default: typeof Page }) => void = () => {};
      const Lazy = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
      render(<Lazy label="慢页面" />);
      // A fetch that ends at once would show nothing: no flash of a spinner.
      expect(screen.queryByText('加载中...')).toBeNull();
      // Only the clock moves here; the fetch is still pending, so the indicator has to appear.
      act(() => jest.advanceTimersByTime(LOADING_SHOWN_AFTER_MS));
      expect(screen.getByText('加载中...')).toBeTruthy();

      await act(async () => arrive({ default: Page }));
      expect(screen.getByText('慢页面')).toBeTruthy();
      expect(screen.queryByText('加载中...')).toBeNull();
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  it("keeps a quiet part's placeholder when its fetch fails, and fetches again at its next draw", async () => {
    const load = jest
      .fn<ReturnType<ScreenLoader>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    // With `quiet`, a rejected fetch leaves the placeholder up and never reaches the boundary, so
    // a missing icon cannot take down the part around it.
    const Icon = lazyComponent(load, () => <Text>占位</Text>, { quiet: true });
    const first = render(
      <Boundary>
        <Icon label="图标" />
      </Boundary>,
    );
    await act(async () => {});
    expect(screen.getByText('占位')).toBeTruthy();
    expect(screen.queryByText('失败')).toBeNull();
    first.unmount();

    render(<Icon label="图标" />);
    await act(async () => {});
    expect(screen.getByText('图标')).toBeTruthy();
    // The rejected call and the one made by the second mount.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
