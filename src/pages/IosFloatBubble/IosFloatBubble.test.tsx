/*
 * Checks the two-slide shortcut guide: the button's label and link follow the slide the carousel
 * reports, a failing or unset link is ignored, and a slow drag of 20 points turns the slide. No
 * real gesture runs; the tests call the carousel's props and the pan handlers they capture.
 * Linking.openURL is spied on, so no link is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { config } from '@/constants/config';

import { eventually, renderStack } from '../../../test/stack';
import IosFloatBubble from '.';

/**
 * A copy taken before any test changes config; it is assigned back onto the same object because
 * other modules hold a reference to that object.
 */
const saved = { ...config };
let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  openURL.mockRestore();
  Object.assign(config, saved);
});

/**
 * Several nodes can carry this testID, so the one that takes onSnapToItem is picked.
 */
const carousel = () =>
  screen
    .UNSAFE_getAllByProps({ testID: 'guideCarousel' })
    .find((node) => typeof node.props.onSnapToItem === 'function')!;

const button = () => screen.getAllByRole('button').at(-1)!;
/**
 * The wide dot, 16 against 6, marks the current slide.
 */
const dotWidths = () =>
  [0, 1].map((i) => StyleSheet.flatten(screen.getByTestId(`guide-dot${i}`).props.style).width);

async function openGuide() {
  renderStack({ IosFloatBubble }, 'IosFloatBubble');
  await eventually(() => expect(screen.getByText('添加快捷指令')).toBeOnTheScreen());
}

describe('IosFloatBubble', () => {
  it('the button follows the slide the carousel settles on, and so does its action', async () => {
    config.IOS_SHORTCUT_URL = 'shortcuts://import-shortcut?name=zorvi';
    await openGuide();
    expect(screen.getByText('第一步 添加快捷指令')).toBeOnTheScreen();
    expect(dotWidths()).toEqual([16, 6]);
    fireEvent.press(button());
    expect(openURL).toHaveBeenLastCalledWith('shortcuts://import-shortcut?name=zorvi');

    act(() => carousel().props.onSnapToItem(1));
    expect(screen.getByText('设置触发方式')).toBeOnTheScreen();
    expect(screen.queryByText('添加快捷指令')).toBeNull();
    expect(dotWidths()).toEqual([6, 16]);
    fireEvent.press(button());
    expect(openURL).toHaveBeenLastCalledWith('App-Prefs:root');

    act(() => carousel().props.onSnapToItem(0));
    expect(screen.getByText('添加快捷指令')).toBeOnTheScreen();
    fireEvent.press(button());
    expect(openURL).toHaveBeenLastCalledWith('shortcuts://import-shortcut?name=zorvi');
  });

  it('a link the system cannot open, or none set, is ignored', async () => {
    openURL.mockRejectedValue(new Error('Unable to open URL'));
    await openGuide();
    // Cleared after the guide is open, so the link must be read at the press for this to pass.
    config.IOS_SHORTCUT_URL = '';
    fireEvent.press(button());
    expect(openURL).not.toHaveBeenCalled();

    act(() => carousel().props.onSnapToItem(1));
    fireEvent.press(button());
    // Lets the rejected openURL promise settle before the slide is checked.
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith('App-Prefs:root');
    expect(screen.getByText('设置触发方式')).toBeOnTheScreen();
  });

  it('does not wrap around, and a slow drag of 20 points turns the slide', async () => {
    await openGuide();
    expect(carousel().props.loop).toBe(false);
    type Handler = (e: { absoluteX: number }) => void;
    const handlers: { begin?: Handler; end?: Handler } = {};
    // Each method returns the fake itself so that calls can be chained, and the two callbacks are
    // kept for the test to fire.
    const pan = {
      minDistance: jest.fn().mockReturnThis(),
      onBegin: jest.fn(function (this: unknown, cb: Handler) {
        handlers.begin = cb;
        return this;
      }),
      onEnd: jest.fn(function (this: unknown, cb: Handler) {
        handlers.end = cb;
        return this;
      }),
    };
    carousel().props.onConfigurePanGesture(pan);
    expect(pan.minDistance).toHaveBeenCalledWith(20);

    // A drag from the touch to the release, ended with no speed left as a slow drag is.
    const release = (dx: number) =>
      act(() => {
        handlers.begin?.({ absoluteX: 200 });
        handlers.end?.({ absoluteX: 200 + dx });
      });
    // One point short of the threshold; a negative distance is a drag to the left, towards the
    // next slide.
    release(-19);
    await act(async () => {});
    expect(screen.getByText('添加快捷指令')).toBeOnTheScreen();
    // Nothing lies before the first slide, nor after the second.
    release(20);
    await act(async () => {});
    expect(screen.getByText('添加快捷指令')).toBeOnTheScreen();
    release(-20);
    await eventually(() => expect(screen.getByText('设置触发方式')).toBeOnTheScreen());
    // Already on the last slide, so the same drag that turned the first one must change nothing.
    release(-20);
    await act(async () => {});
    expect(screen.getByText('设置触发方式')).toBeOnTheScreen();
  });
});
