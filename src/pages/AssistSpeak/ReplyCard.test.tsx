/*
 * Checks how the reply card types out its lines, clears them and copies them. Fake timers drive
 * the typing: `card` builds the tree, `step` moves the clock, and `shown` reads how much of each
 * row is visible. Rerendering with a new list stands for lines arriving or a new rewrite starting.
 */
import { Provider } from '@ant-design/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ReplyCard } from './ReplyCard';
import { typedRows } from './testHarness';

// Jest hoists this call above the imports, so the card's own import of the clipboard already gets
// the mock.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// A millisecond at a time, so every typing step commits and schedules the next.
const step = (ms = 20) => {
  // One large advance inside a single `act` could hold back the renders between steps, and with
  // them the timers those renders set.
  for (let t = 0; t < ms; t++) act(() => jest.advanceTimersByTime(1));
};

const card = (streamLines: string[]) => (
  <Provider>
    <ReplyCard streamLines={streamLines} />
  </Provider>
);

const shown = () => typedRows().map((r) => r.shown);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReplyCard', () => {
  it('shows "生成中..." and the note while it has no line', () => {
    render(card([]));
    expect(screen.getByText('生成中...')).toBeOnTheScreen();
    expect(screen.getByText('-内容由AI生成-')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: '复制' })).toHaveLength(0);
  });

  it('types a line that arrives at once, beside one still typing, which keeps its progress', () => {
    render(card(['一二三四']));
    // A character takes 20 ms here, so 40 ms show two of the four.
    step(40);
    expect(shown()).toEqual(['一二']);

    screen.rerender(card(['一二三四', '甲乙']));
    // The new row starts empty while the first keeps its two characters; 20 ms later both have
    // gained one.
    expect(shown()).toEqual(['一二', '']);
    step(20);
    expect(shown()).toEqual(['一二三', '甲']);
    step(40);
    expect(shown()).toEqual(['一二三四', '甲乙']);
    expect(screen.getByText('-内容由AI生成-')).toBeOnTheScreen();
  });

  it('drops every row when the list is emptied, and types the next lines from their start', () => {
    render(card(['第一轮']));
    step(60);
    screen.rerender(card([]));
    expect(screen.getByText('生成中...')).toBeOnTheScreen();
    screen.rerender(card(['第二轮的话']));
    // Rows are keyed by position, so without the empty list in between, the first row would be
    // reused, not mounted anew.
    expect(shown()).toEqual(['']);
    step(20);
    expect(shown()).toEqual(['第']);
  });

  it('copies the whole line while it is still typing, then confirms', async () => {
    render(card(['这句话很长很长']));
    step(40);
    fireEvent.press(screen.getByRole('button', { name: '复制' }));
    // Lets the pending clipboard promise settle and its updates commit before the assertions.
    await act(async () => {});
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('这句话很长很长');
    expect(screen.getByText('复制成功')).toBeOnTheScreen();
  });

  it('does not confirm a copy that failed', async () => {
    // Rejects a single call; later calls fall back to the resolving mock.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    render(card(['一句']));
    fireEvent.press(screen.getByRole('button', { name: '复制' }));
    await act(async () => {});
    expect(screen.queryByText('复制成功')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('copy failed', 'denied');
  });
});
