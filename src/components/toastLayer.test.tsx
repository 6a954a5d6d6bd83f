/*
 * Renders a confirm dialog and a loading overlay under the kit's provider, raises toasts through
 * `showToast` and `showKitToast`, and checks which window draws them. Rerendering with other flags
 * opens or closes the windows, and `windowOf` then tells where the toast went. A fake clock drives
 * the durations, so the tests can check that a move leaves the end time alone and that `onClose`
 * runs once.
 */
import { Provider as AntProvider, Toast } from '@ant-design/react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { CommonModal } from './CommonModal';
import LoadingOverlay from './LoadingOverlay';
import { showKitToast, showToast } from './showToast';

interface Windows {
  dialog?: boolean;
  overlay?: boolean;
}

/** A screen with a confirm dialog and a loading overlay, in the kit's root host as in the app. */
function Screen({ dialog = false, overlay = false }: Windows) {
  return (
    <AntProvider>
      <CommonModal visible={dialog} message="确认退出登录吗？" />
      <LoadingOverlay visible={overlay} text="登录中..." />
    </AntProvider>
  );
}

/** Which window draws `text`: one of the two, or the root beneath them. */
function windowOf(text: string): 'dialog' | 'overlay' | 'root' {
  // The overlay is known by its own loading text, so a toast under test must not use that wording.
  for (const window of screen.UNSAFE_queryAllByType(Modal)) {
    if (!within(window).queryByText(text)) continue;
    return within(window).queryByText('登录中...') ? 'overlay' : 'dialog';
  }
  // `getByText` throws on no match or on several, so a toast drawn nowhere, or twice, fails here
  // instead of passing as "root".
  expect(screen.getByText(text)).toBeOnTheScreen();
  return 'root';
}

/**
 * The fake timers move `Date.now()` along with the timeouts, which matters because a moving toast
 * works out its remaining time from the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
// Live toasts are kept at module level and would outlast a test, so they are removed while the
// fake clock still runs.
afterEach(() => {
  act(() => Toast.removeAll());
  jest.useRealTimers();
});

describe('toasts over dialog windows', () => {
  it('shows on an open dialog, moves to the root when it closes, and ends on its own time, closing once', () => {
    const onClose = jest.fn();
    render(<Screen dialog />);
    act(() => showToast('退出成功', 1, { mask: true, onClose }));
    expect(windowOf('退出成功')).toBe('dialog');

    // 400 of the 1000 ms pass before the dialog closes, so the toast is placed on the root with a
    // duration of 0.6 seconds.
    advance(400);
    screen.rerender(<Screen />);
    expect(windowOf('退出成功')).toBe('root');
    expect(onClose).not.toHaveBeenCalled();

    // It keeps the 600 ms it had left: the move neither cuts nor restarts its second.
    advance(500);
    expect(screen.getByText('退出成功')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    // That makes 400 + 500 + 300 = 1200 ms, past the end at 1000.
    advance(300);
    expect(screen.queryByText('退出成功')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('lifts a toast still showing onto a dialog that opens over it', () => {
    render(<Screen />);
    act(() => showToast('内容包含敏感信息，请修改后重试', 2));
    expect(windowOf('内容包含敏感信息，请修改后重试')).toBe('root');
    screen.rerender(<Screen dialog />);
    expect(windowOf('内容包含敏感信息，请修改后重试')).toBe('dialog');
    // A single match proves that the root's copy was taken away when the dialog's was drawn.
    expect(screen.getAllByText('内容包含敏感信息，请修改后重试')).toHaveLength(1);
  });

  it('shows on the window opened last, and on the one beneath once that closes', () => {
    render(<Screen dialog />);
    // The overlay opens in a second render so that its host registers after the dialog's and
    // counts as the top one.
    screen.rerender(<Screen dialog overlay />);
    act(() => showKitToast('fail', '上传失败', 2));
    expect(windowOf('上传失败')).toBe('overlay');
    screen.rerender(<Screen dialog />);
    expect(windowOf('上传失败')).toBe('dialog');
    screen.rerender(<Screen />);
    expect(windowOf('上传失败')).toBe('root');
  });

  it('shows on the loading overlay while it shows, and gives the toast back as it fades', () => {
    render(<Screen overlay />);
    act(() => showToast('验证码发送成功', 1));
    expect(windowOf('验证码发送成功')).toBe('overlay');
    screen.rerender(<Screen />);
    // Still fading out, the overlay no longer holds the toast.
    expect(screen.getByText('登录中...')).toBeOnTheScreen();
    expect(windowOf('验证码发送成功')).toBe('root');
  });

  it.each([
    ['on a dialog', true],
    ['on the root', false],
  ])(
    '%s, the app toast replaces every toast showing, which closes once; the kit toast stacks',
    (_case, dialog) => {
      const first = jest.fn();
      const second = jest.fn();
      render(<Screen dialog={dialog} />);
      act(() => showToast('请先获取验证码', 1, { onClose: first }));
      act(() => showKitToast('info', '账号注销失败', 1, { onClose: second }));
      expect(screen.getByText('请先获取验证码')).toBeOnTheScreen();
      expect(screen.getByText('账号注销失败')).toBeOnTheScreen();

      // A toast that does not stack finishes each live one before it is drawn, so both callbacks
      // run here, ahead of their full second.
      act(() => showToast('手机号更换失败', 0.7));
      expect(screen.queryByText('请先获取验证码')).toBeNull();
      expect(screen.queryByText('账号注销失败')).toBeNull();
      expect(windowOf('手机号更换失败')).toBe(dialog ? 'dialog' : 'root');
      // Two seconds outlast all three durations, so a late close of an already replaced toast
      // would show up as a second call.
      advance(2000);
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(1);
    },
  );
});
