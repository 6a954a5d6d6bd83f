/*
 * Checks how AnalyzerView draws the lists it is given, when it scrolls and which style buttons it
 * lets through. The lists come from a real feed: fold puts messages into it and then renders the
 * view again with the new snapshot, as the view does not watch the feed itself. Copy and style
 * presses end in mock functions.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator, ScrollView } from 'react-native';

import { AnalyzerView } from './AnalyzerView';
import {
  analyzerStyles,
  createOnekeyFeed,
  type OnekeyMessage,
  type OnekeyRequest,
} from './onekeyFold';

/**
 * The headings by which a message is sorted: under S it goes to the summary, under E to the
 * replies.
 */
const S = '回复建议总结';
const E = '回复例句';
/**
 * The request that a message is folded with decides where a reply lands and which tag it carries:
 * with first it joins the main replies, with later the new ones.
 */
const first: OnekeyRequest = { style: '高情商', count: 3, withSummary: true };
const later: OnekeyRequest = { style: '情场高手', count: 1, withSummary: false };

/**
 * The streaming flag is fixed for the whole test, while view() reads a fresh snapshot whenever it
 * is called.
 */
function setup(streaming = false) {
  const feed = createOnekeyFeed();
  const onPressStyle = jest.fn();
  const onCopy = jest.fn();
  const view = () => (
    <AnalyzerView
      imageUri="content://shots/1.png"
      lists={feed.getSnapshot()}
      selectedStyle="高情商"
      streaming={streaming}
      onPressStyle={onPressStyle}
      onCopy={onCopy}
    />
  );
  const utils = render(view());
  const fold = (messages: OnekeyMessage[], request: OnekeyRequest) => {
    messages.forEach((m) => feed.fold(m, request));
    utils.rerender(view());
  };
  return { fold, onPressStyle, onCopy };
}

/**
 * The view calls this method through its ref, so it has to be watched on the prototype. The cast
 * is needed because the type does not show it as a mock.
 */
const scrollToEnd = jest.mocked(
  (ScrollView.prototype as unknown as { scrollToEnd: jest.Mock }).scrollToEnd,
);

beforeEach(() => scrollToEnd.mockClear());

describe('AnalyzerView', () => {
  it('shows the picture as given, and a summary item only once its text has begun', () => {
    const { fold } = setup();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'content://shots/1.png' });
    expect(screen.queryByText('Zorvi分析')).toBeNull();

    // An item has been opened but its text is still empty: the block title is there, the item is
    // not.
    fold([{ h1: S, h2: '对方情绪', c: '', n: true }], first);
    expect(screen.getByText('Zorvi分析')).toBeOnTheScreen();
    expect(screen.queryByText('对方情绪')).toBeNull();

    // The first message has no h2 and continues the open item; the second opens the next item,
    // which again has no text and stays hidden.
    fold(
      [
        { h1: S, c: '很期待' },
        { h1: S, h2: '聊天重点', n: true },
      ],
      first,
    );
    expect(screen.getAllByTestId('summary-item')).toHaveLength(1);
    expect(screen.getByText('对方情绪')).toBeOnTheScreen();
    expect(screen.getByText('很期待')).toBeOnTheScreen();
    expect(screen.queryByText('聊天重点')).toBeNull();
  });

  it('draws new replies in boxes of their own, and only under the first replies', () => {
    const { fold, onCopy } = setup();
    // A later reply is folded before there are any first ones, so it is held in the lists without
    // being drawn.
    fold([{ h1: E, c: '先来一句', n: true }], later);
    expect(screen.queryByText('💬 回复例句')).toBeNull();
    expect(screen.queryByText('先来一句')).toBeNull();

    fold([{ h1: E, c: '第一句', n: true }], first);
    expect(screen.getByText('💬 回复例句')).toBeOnTheScreen();
    const [box] = screen.getAllByTestId('new-reply');
    expect(within(box!).getByText('先来一句')).toBeOnTheScreen();
    expect(within(box!).getByText('情场高手')).toBeOnTheScreen();
    // Rows are found in drawing order, so this also proves that the new reply comes below the
    // first one.
    expect(
      screen
        .getAllByTestId('reply')
        .map((row) => within(row).getByTestId('reply-tag').props.children),
    ).toEqual(['高情商', '情场高手']);

    fireEvent.press(screen.getByText('先来一句'));
    expect(onCopy).toHaveBeenCalledWith('先来一句');
  });

  it('scrolls to the end, animated, on every change of the lists', () => {
    const { fold } = setup();
    // Mounting has already scrolled once, so counting starts from here.
    const before = scrollToEnd.mock.calls.length;
    fold([{ h1: S, h2: 'A', c: 'x', n: true }], first);
    fold([{ h1: E, c: 'y', n: true }], first);
    // The unknown heading must leave the snapshot the same object: three folds, yet two scrolls
    // are expected below.
    fold([{ h1: '别的', c: 'z' }], first);
    expect(scrollToEnd.mock.calls.slice(before)).toEqual([
      [{ animated: true }],
      [{ animated: true }],
    ]);
  });

  it.each([
    [true, ['高情商']],
    [false, []],
  ])(
    'with streaming %s, disables only the selected style, with its spinner',
    (streaming, disabled) => {
      const { onPressStyle } = setup(streaming);
      expect(screen.getByText('沟通风格')).toBeOnTheScreen();
      const buttons = analyzerStyles.map((style) => screen.getByTestId(`analyzer-style-${style}`));
      expect(buttons.map((b) => within(b).getByText(/.+/).props.children)).toEqual([
        ...analyzerStyles,
      ]);
      // Reads the label of each disabled button, so the comparison names the style and not just a
      // count.
      expect(
        buttons
          .filter((b) => b.props.accessibilityState?.disabled)
          .map((b) => within(b).getByText(/.+/).props.children),
      ).toEqual(disabled);
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(disabled.length);

      analyzerStyles.forEach((style) =>
        fireEvent.press(screen.getByTestId(`analyzer-style-${style}`)),
      );
      // The press on a disabled button must not reach the callback: with streaming on, all styles
      // but the selected one arrive, in panel order.
      expect(onPressStyle.mock.calls.map(([style]) => style)).toEqual(
        analyzerStyles.filter((style) => !disabled.includes(style)),
      );
    },
  );
});
