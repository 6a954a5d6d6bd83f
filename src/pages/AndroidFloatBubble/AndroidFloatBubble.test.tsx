/*
 * Presses the page's two buttons and checks what reaches storage and the mocked native layer. The
 * bubble service between them is not mocked here, so a press runs through it to the native calls
 * and the stored flag. The cases depend on their order, because the bubble's on/off state and the
 * mocks' call counts carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import * as screenCapture from '@/services/native/screenCapture';

import { eventually, renderStack } from '../../../test/stack';
import AndroidFloatBubble from '.';

// The permission calls resolve to true, so a press on the open button gets as far as
// `startService` with no system screen to answer.
jest.mock('@/services/native/screenCapture', () => ({
  checkDrawOverlyPermission: jest.fn(async () => true),
  requestDrawOverlayPermission: jest.fn(async () => true),
  checkMediaProjectionPermission: jest.fn(async () => true),
  requestMediaProjectionPermission: jest.fn(async () => true),
  startService: jest.fn(),
  stopService: jest.fn(),
  reopenApp: jest.fn(),
  bytedanceSendLaunchEvent: jest.fn(),
}));

const layer = jest.mocked(screenCapture);
const KEY = 'FloatingBubbleShowed';

async function openPage() {
  const view = renderStack({ AndroidFloatBubble }, 'AndroidFloatBubble');
  await eventually(() => expect(screen.getByText('关闭悬浮窗')).toBeOnTheScreen());
  return view;
}

/** The page's own button; the header carries the same words as its title. */
const openButton = () => screen.getAllByRole('button', { name: '开启悬浮窗' }).at(-1)!;

/**
 * Reads string children from every node of the tree, so one text may be listed more than once.
 * That does no harm in a before/after comparison.
 */
const shownTexts = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string').map(
    (n) => n.props.children as string,
  );

describe('AndroidFloatBubble', () => {
  // One bridge for the whole file, as on a device: the bubble's state carries from case to case.
  it('"关闭悬浮窗" while the bubble is off still stops the service and clears the flag, showing nothing', async () => {
    // Sets the flag without starting the bubble, so its removal must come from the press itself.
    await AsyncStorage.setItem(KEY, '1');
    await openPage();
    const before = shownTexts();
    fireEvent.press(screen.getByText('关闭悬浮窗'));
    await eventually(async () => expect(await AsyncStorage.getItem(KEY)).toBeNull());
    expect(layer.stopService).toHaveBeenCalledTimes(1);
    expect(shownTexts()).toEqual(before);
  });

  it('"开启悬浮窗" switches the bubble on once; a second press while it is on does nothing', async () => {
    await openPage();
    fireEvent.press(openButton());
    await eventually(async () => expect(await AsyncStorage.getItem(KEY)).toBe('1'));
    expect(layer.startService).toHaveBeenCalledTimes(1);

    // Sums the calls of all mocked functions, so even a repeated permission check would show.
    const calls = () =>
      Object.values(layer)
        .filter((fn) => jest.isMockFunction(fn))
        .reduce((n, fn) => n + fn.mock.calls.length, 0);
    const before = calls();
    fireEvent.press(openButton());
    // Lets pending promise callbacks run first; compared at once, a late native call would be
    // missed.
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls()).toBe(before);

    // Leaves the bubble off for the next case, whose press has to reach the permission check.
    fireEvent.press(screen.getByText('关闭悬浮窗'));
    await eventually(async () => expect(await AsyncStorage.getItem(KEY)).toBeNull());
    // Two calls in total: one from the case above and one from here.
    expect(layer.stopService).toHaveBeenCalledTimes(2);
  });

  it('a native failure is logged and the page stays as it is', async () => {
    layer.checkDrawOverlyPermission.mockRejectedValueOnce(new Error('no activity'));
    await openPage();
    fireEvent.press(openButton());
    await eventually(() =>
      expect(console.error).toHaveBeenCalledWith('no activity', expect.any(String)),
    );
    expect(screen.getByText('聊天时点击悬浮窗按钮')).toBeOnTheScreen();
    expect(screen.getByText('即可快速截屏获取Zorvi的回复例句')).toBeOnTheScreen();
  });
});
