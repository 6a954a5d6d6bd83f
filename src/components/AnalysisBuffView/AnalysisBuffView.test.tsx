/*
 * Checks what the three analysis cards and the buff icon put on screen, and what the copy buttons
 * send to the clipboard. The cards render inside a Provider, under a fake clock that each test
 * moves by hand, with the clipboard module stubbed. A typing test therefore has to advance the
 * clock before it looks for text, and a copy test has to let promises settle before it looks for
 * the result.
 */
import { Provider } from '@ant-design/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';
import { Circle, Path } from 'react-native-svg';
import { StyleSheet } from 'react-native';

import type { SemanticDecode } from '@/api/AnalysisApi';
import { BuffButtonIcon } from '@/components/BuffButtonIcon';

import { AnalysisBuffReplyView } from './AnalysisBuffReplyView';
import { AnalysisBuffReviewView } from './AnalysisBuffReviewView';
import { AnalysisBuffSubtextView } from './AnalysisBuffSubtextView';

// Jest hoists this call above the imports, so the components load with the stub and no native
// clipboard is needed.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// A millisecond at a time, so every typing step commits and schedules the next.
const step = (ms = 20) => {
  // A single jump of the whole span would sit in one act, and a timer scheduled by an effect after
  // the commit could miss its turn.
  for (let t = 0; t < ms; t++) act(() => jest.advanceTimersByTime(1));
};

/**
 * The Provider brings ant-design's portal host, where its overlays such as toasts are mounted.
 */
const show = (card: ReactElement) => render(<Provider>{card}</Provider>);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the resolving stub, so the check that nothing was copied
  // sees only its own test's presses.
  jest.mocked(Clipboard.setStringAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('AnalysisBuffSubtextView', () => {
  // The last column lists the labels expected on screen; a label left out of it must be absent.
  it.each<[string, SemanticDecode | undefined, string[]]>([
    [
      'every line',
      { 社交信号: '愿意继续聊', 行为动机: '想被关心' },
      ['类型：', '社交信号：', '行为动机：'],
    ],
    ['no social signal', { 行为动机: '想被关心' }, ['类型：', '行为动机：']],
    ['an empty motive', { 社交信号: '愿意继续聊', 行为动机: '' }, ['类型：', '社交信号：']],
    ['no decoding at all', undefined, ['类型：']],
  ])('with %s shows only the lines it has, at once even in typing mode', (_n, decode, labels) => {
    show(
      <AnalysisBuffSubtextView
        text="最近有点忙"
        textType="委婉推迟"
        textAnalysis={decode}
        typeWrited
      />,
    );
    expect(screen.getByText('最近有点忙')).toBeOnTheScreen();
    expect(screen.getByText('委婉推迟')).toBeOnTheScreen();
    for (const label of ['类型：', '社交信号：', '行为动机：']) {
      // Compares presence with expectation both ways, so an extra label fails as surely as a
      // missing one.
      expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    }
    if (decode?.['社交信号']) expect(screen.getByText(decode['社交信号'])).toBeOnTheScreen();
    // No time was passed, so the date line must not appear.
    expect(screen.queryByText(/2025年3月20日/)).toBeNull();
  });

  // The time is arbitrary text, since being non-empty is what turns the line on.
  it.each([
    ['Subtext', () => <AnalysisBuffSubtextView text="嗯" textType="敷衍" textTime="任何时间" />],
    ['Review', () => <AnalysisBuffReviewView text="哦" textTime="任何时间" />],
  ])(
    'the %s card shows the date line, "Ta说" right after the date, when given a time',
    (_n, card) => {
      show(card());
      // The whole line as one text: the date and "Ta说" with nothing between them.
      expect(screen.getByText('2025年3月20日Ta说')).toBeOnTheScreen();
      // Flattening merges a style that may be an array or a registered sheet entry, so the colour
      // can be read directly.
      expect(StyleSheet.flatten(screen.getByText('Ta说').props.style).color).toBe('#7474FB');
    },
  );
});

describe('AnalysisBuffReviewView', () => {
  // Both ways of having no rows must leave the box's title in place.
  it.each([
    ['an empty', []],
    ['a missing', undefined],
  ])('with %s list of better lines shows the titled box and no rows', (_n, cases) => {
    show(
      <AnalysisBuffReviewView
        text="哦"
        textPoints="太简短"
        textOptimizePlan="多回应"
        textOptimizeCases={cases}
      />,
    );
    expect(screen.getByText('优化例句')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: '复制' })).toHaveLength(0);
    expect(screen.getByText('太简短')).toBeOnTheScreen();
  });

  it('types the critique and the better lines out, and copies a half-typed line whole', async () => {
    show(
      <AnalysisBuffReviewView
        text="哦"
        textPoints="回复太简短"
        textOptimizePlan="补充想法"
        textOptimizeCases={['原来是这样，后来呢？', '听起来很有意思']}
        typeWrited
      />,
    );
    expect(screen.getByText('哦')).toBeOnTheScreen();
    // Nothing has advanced the clock yet, so the full critique must not be there, while the user's
    // own line already is.
    expect(screen.queryByText('回复太简短')).toBeNull();
    step(40);
    // getByText matches the whole string, so this passes only while exactly two characters are
    // out. Both texts stand at two after 40 ms, which shows they type side by side, not one after
    // the other.
    expect(screen.getByText('回复')).toBeOnTheScreen();
    expect(screen.getByText('原来')).toBeOnTheScreen();

    fireEvent.press(screen.getAllByRole('button', { name: '复制' })[0]!);
    // An empty async act lets the promises started by the press settle and their updates render
    // before the checks.
    await act(async () => {});
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('原来是这样，后来呢？');
    expect(screen.getByText('复制成功')).toBeOnTheScreen();
  });

  it('shows every text at once when not typing', () => {
    show(
      <AnalysisBuffReviewView
        text="哦"
        textPoints="回复太简短"
        textOptimizePlan="补充想法"
        textOptimizeCases={['原来是这样']}
      />,
    );
    // The clock is never advanced here, so the texts must come from the first render.
    for (const t of ['回复太简短', '补充想法', '原来是这样']) {
      expect(screen.getByText(t)).toBeOnTheScreen();
    }
  });
});

describe('AnalysisBuffReplyView', () => {
  it('shows a row per example under its title, and "换一换" keeps the card as it is', async () => {
    const texts = ['周六一起去吃吧？', '被你种草了'];
    show(<AnalysisBuffReplyView texts={texts} coreText="自然邀约" />);
    expect(screen.getByText('回复例句')).toBeOnTheScreen();
    for (const t of texts) expect(screen.getByText(t)).toBeOnTheScreen();
    expect(screen.queryByText('自然邀约')).toBeNull();

    // A real button that answers the press, and leaves the card as it is.
    const before = screen.toJSON();
    fireEvent.press(screen.getByRole('button', { name: '换一换' }));
    await act(async () => {});
    // Compares the whole rendered tree, so a changed row, text or style would fail, not just a
    // missing line.
    expect(screen.toJSON()).toEqual(before);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();

    // Pressing the second button shows that each row copies its own line and not simply the first.
    fireEvent.press(screen.getAllByRole('button', { name: '复制' })[1]!);
    await act(async () => {});
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('被你种草了');
  });

  it('copies the whole example while it is typing, and has no rows without a list', async () => {
    show(<AnalysisBuffReplyView texts={['这周末我刚好有空']} typeWrited />);
    step(40);
    expect(screen.getByText('这周')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '复制' }));
    await act(async () => {});
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('这周末我刚好有空');

    // Rerender replaces the root element, so the Provider has to be given again around the card.
    screen.rerender(
      <Provider>
        <AnalysisBuffReplyView />
      </Provider>,
    );
    expect(screen.queryAllByRole('button', { name: '复制' })).toHaveLength(0);
    expect(screen.getByText('换一换')).toBeOnTheScreen();
  });
});

describe('BuffButtonIcon', () => {
  // Codes without a drawing of their own fall back to talk. The last three are names every plain
  // object inherits, so a bare property lookup would find something for them and miss the
  // fallback.
  it.each([
    ['no item', 'talk', undefined],
    ['no code', 'talk', {}],
    ['code "0"', 'talk', { icon: '0' }],
    ['code "1"', 'analysis', { icon: '1' }],
    ['code "2"', 'upward', { icon: '2' }],
    ['code "3"', 'star', { icon: '3' }],
    ['code "4"', 'heart', { icon: '4' }],
    ['code "5"', 'thunder', { icon: '5' }],
    ['code "7"', 'talk', { icon: '7' }],
    ['code "constructor"', 'talk', { icon: 'constructor' }],
    ['code "toString"', 'talk', { icon: 'toString' }],
    ['code "__proto__"', 'talk', { icon: '__proto__' }],
  ])('with %s draws the %s drawing', (_n, drawing, item) => {
    render(<BuffButtonIcon item={item} />);
    expect(screen.getByTestId(`buff-${drawing}`)).toBeTruthy();
  });

  // The disc behind the glyph and the glyph's own strokes and fills, as drawn.
  const paint = () => {
    // Searching by component type reads the props as written in JSX, before the library turns
    // colours into native values.
    const parts = screen.UNSAFE_root.findAll((n) => n.type === Circle || n.type === Path);
    // The disc is recognised by its radius of 20, so a drawing using another radius would report
    // no disc and fail.
    const disc = parts.find((n) => n.type === Circle && n.props.r === 20);
    const inks = parts
      .filter((n) => n !== disc)
      .flatMap((n) => [n.props.fill, n.props.stroke] as unknown[])
      .filter((c) => typeof c === 'string' && c !== 'none');
    // The set folds repeats: several strokes in #7474FB give one ink, while a second colour would
    // show up as an extra entry.
    return { disc: disc?.props.fill as unknown, inks: [...new Set(inks)] };
  };

  it.each(['0', '1', '2', '3', '4', '5'])(
    'with code "%s" draws purple on lavender, and white on purple when selected',
    (icon) => {
      render(<BuffButtonIcon item={{ icon }} />);
      expect(paint()).toEqual({ disc: '#EEEBFF', inks: ['#7474FB'] });
      // Rerendering the same icon also proves that the colours follow a change of the selected
      // flag.
      screen.rerender(<BuffButtonIcon item={{ icon }} selected />);
      expect(paint()).toEqual({ disc: '#7474FB', inks: ['#FFFFFF'] });
    },
  );
});
