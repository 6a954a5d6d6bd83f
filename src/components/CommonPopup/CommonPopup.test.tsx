/*
 * Renders the popup inside the kit's Provider and checks it from the outside: what it draws, how
 * long its content lives, which layer it takes and how it answers Android's back button. Sheet
 * supplies the Provider, and Counter is content with state whose mounts are counted in a module
 * variable. Fake timers run throughout, so a hidden sheet loses its content only once finishSlide
 * has moved the clock. The back button group is skipped on other platforms.
 */
import { Provider, Toast } from '@ant-design/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import {
  BackHandler,
  DeviceEventEmitter,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { showToast } from '@/components/showToast';

import { CommonPopup, type CommonPopupProps } from './CommonPopup';

/**
 * Outlives a single test, so beforeEach sets it back to 0.
 */
let mounts = 0;

/** Content with its own state, so a kept instance would show. */
function Counter() {
  const [taps, setTaps] = useState(0);
  // The empty dependency list makes this run once per instance: a tap re-renders Counter without
  // raising the count.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{`点了${taps}次`}</Text>
    </Pressable>
  );
}

/**
 * The kit draws a popup through the portal that Provider hosts, so CommonPopup can't be rendered
 * bare here.
 */
function Sheet(props: CommonPopupProps & { children?: ReactNode }) {
  return (
    <Provider>
      <CommonPopup {...props} />
    </Provider>
  );
}

/**
 * Takes the first touchable in the tree as the dimmed area; content that put one before it would
 * be tapped instead.
 */
const tapOutside = () => fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]!);
// The sheet slides out over 300 ms before its content goes.
const finishSlide = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => {
  // Must come before the render, so that the slide's timers land on the fake clock.
  jest.useFakeTimers();
  mounts = 0;
});
afterEach(() => jest.useRealTimers());

describe('CommonPopup', () => {
  it('shows the title above the content when it is a non-empty text', () => {
    render(
      <Sheet modalVisible title="你的行业">
        <Text>内容</Text>
      </Sheet>,
    );
    expect(screen.getByText('你的行业')).toBeOnTheScreen();
    expect(screen.getByText('内容')).toBeOnTheScreen();
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('draws no title row when the title is %s', (_case, title) => {
    render(
      <Sheet modalVisible title={title}>
        <Text>内容</Text>
      </Sheet>,
    );
    // Compares every Text in the tree, because an empty title row would have no wording to search
    // for: it would show here as an extra '' before the content.
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual(['内容']);
  });

  it('shows nothing while modalVisible is absent', () => {
    render(
      <Sheet>
        <Text>内容</Text>
      </Sheet>,
    );
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('only reports a tap outside; the sheet stays until the caller hides it', () => {
    const onClose = jest.fn();
    render(
      <Sheet modalVisible onClose={onClose}>
        <Text>内容</Text>
      </Sheet>,
    );
    tapOutside();
    // Moves well past the slide, so a sheet that had hidden itself would have lost its content by
    // the last check.
    finishSlide();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('内容')).toBeOnTheScreen();
  });

  it('creates the content afresh at every showing and drops it when hidden', () => {
    render(
      <Sheet modalVisible>
        <Counter />
      </Sheet>,
    );
    // Raises the state to 1, so a later 0 can come only from a new instance.
    fireEvent.press(screen.getByText('点了0次'));
    expect(screen.getByText('点了1次')).toBeOnTheScreen();

    screen.rerender(
      <Sheet modalVisible={false}>
        <Counter />
      </Sheet>,
    );
    // The content stays mounted while it slides out; without this step it would still be found.
    finishSlide();
    expect(screen.queryByText(/点了/)).toBeNull();

    screen.rerender(
      <Sheet modalVisible>
        <Counter />
      </Sheet>,
    );
    expect(screen.getByText('点了0次')).toBeOnTheScreen();
    // One mount for each of the two showings; the tap and the hiding add none.
    expect(mounts).toBe(2);
  });
});

describe('CommonPopup under a toast', () => {
  /** The stacking order of the root layer that holds `node`: the outermost one set on its way up. */
  function layerOf(node: ReactTestInstance): number {
    let layer: number | undefined;
    for (let at: ReactTestInstance | null = node; at; at = at.parent) {
      const zIndex = StyleSheet.flatten(at.props.style)?.zIndex;
      // Each number found replaces the one below it: a node at 5 inside a parent at 999 ends as
      // 999.
      if (typeof zIndex === 'number') layer = zIndex;
    }
    return layer ?? 0;
  }

  it('is a layer of the root, not a window, so a toast told while it is open shows above it', () => {
    render(
      <Sheet modalVisible title="选择你的行业">
        <Text>金融/财会</Text>
      </Sheet>,
    );
    act(() => showToast('最多只能选10张图片进行分析！', 1));
    // Modal here is React Native's own, which opens a separate native window. With none in the
    // tree, comparing zIndex within the root is meaningful.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    const toast = screen.getByText('最多只能选10张图片进行分析！');
    expect(layerOf(toast)).toBeGreaterThan(layerOf(screen.getByText('金融/财会')));
    act(() => Toast.removeAll());
  });
});

// Only Android has a back button.
(Platform.OS === 'android' ? describe : describe.skip)('CommonPopup and the back button', () => {
  it('asks to close while it shows, and the back press goes no further; hidden, it lets back through', () => {
    const screenBack = jest.fn(() => true);
    // Subscribed before the popup renders, because BackHandler asks the latest subscriber first
    // and stops at the first that returns true.
    const below = BackHandler.addEventListener('hardwareBackPress', screenBack);
    const onClose = jest.fn();
    const view = render(<Sheet modalVisible onClose={onClose} />);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();

    view.rerender(<Sheet modalVisible={false} onClose={onClose} />);
    // Hiding has removed the popup's subscription, so this second press reaches screenBack and
    // onClose stays at one call.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screenBack).toHaveBeenCalledTimes(1);
    below.remove();
  });
});
