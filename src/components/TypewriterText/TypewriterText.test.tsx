import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TypewriterText } from './TypewriterText';

// A millisecond at a time, so React commits each step (and schedules the next) as a device would.
const step = (ms = 20) => {
  for (let t = 0; t < ms; t++) act(() => jest.advanceTimersByTime(1));
};

function Typed(props: { text?: string; onEnd?: () => void }) {
  return (
    <View>
      <TypewriterText text={props.text} textTypingEnd={props.onEnd} />
    </View>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The typed text is the only Text of a row.
function typedText(): string {
  return screen.UNSAFE_getByType(Text).props.children as string;
}

describe('TypewriterText typing', () => {
  it('types one letter every 20 ms and reports the end once', () => {
    const onEnd = jest.fn();
    render(<Typed text="abc" onEnd={onEnd} />);
    expect(typedText()).toBe('');
    step(19);
    expect(typedText()).toBe('');
    step(1);
    expect(typedText()).toBe('a');
    step();
    expect(typedText()).toBe('ab');
    expect(onEnd).not.toHaveBeenCalled();
    step();
    expect(typedText()).toBe('abc');
    step(200);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('goes on with the new tail when a typed text is extended', () => {
    const onEnd = jest.fn();
    render(<Typed text="ab" onEnd={onEnd} />);
    step(40);
    expect(typedText()).toBe('ab');
    expect(onEnd).toHaveBeenCalledTimes(1);

    screen.rerender(<Typed text="abcd" onEnd={onEnd} />);
    expect(typedText()).toBe('ab');
    step();
    expect(typedText()).toBe('abc');
    step();
    expect(typedText()).toBe('abcd');
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('keeps the typed units when the text is replaced and types the new text from there', () => {
    const onEnd = jest.fn();
    render(<Typed text="abcd" onEnd={onEnd} />);
    step(40);
    expect(typedText()).toBe('ab');
    screen.rerender(<Typed text="xyz" onEnd={onEnd} />);
    step();
    expect(typedText()).toBe('abz');
    step(100);
    expect(typedText()).toBe('abz');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['emptied', ''],
    ['removed', undefined],
    ['cut shorter than what was typed', 'x'],
  ])('keeps what was typed and reports the end when the text is %s', (_case, next) => {
    const onEnd = jest.fn();
    render(<Typed text="abc" onEnd={onEnd} />);
    step(40);
    screen.rerender(<Typed text={next} onEnd={onEnd} />);
    expect(typedText()).toBe('ab');
    expect(onEnd).toHaveBeenCalledTimes(1);
    step(100);
    expect(typedText()).toBe('ab');
  });

  it('reports the end at mount for an empty text, and again at each change with nothing left', () => {
    const onEnd = jest.fn();
    render(<Typed text="" onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    screen.rerender(<Typed onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    screen.rerender(<Typed text="" onEnd={() => onEnd()} />);
    // A new callback alone is no change.
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('types a character outside the basic plane in two steps', () => {
    render(<Typed text="😀" />);
    step();
    expect(typedText()).toBe('\uD83D');
    step();
    expect(typedText()).toBe('😀');
  });

  it('holds typing back while the text changes faster than every 20 ms', () => {
    render(<Typed text="a" />);
    for (const text of ['ab', 'abc', 'abcd', 'abcde']) {
      step(10);
      screen.rerender(<Typed text={text} />);
    }
    expect(typedText()).toBe('');
    step();
    expect(typedText()).toBe('a');
  });

  it("types no unit twice when the row's effect runs after later clock beats", () => {
    // Fires the clock during the commit, after the row rendered but before its effect runs, so
    // the beats' updates queue up behind a render that shows an older position; and again right
    // after the row's effect, before those updates are drawn.
    function LateBeats({ fire }: { fire: boolean }) {
      useLayoutEffect(() => {
        if (fire) jest.advanceTimersByTime(40);
      }, [fire]);
      useEffect(() => {
        if (fire) jest.advanceTimersByTime(40);
      }, [fire]);
      return null;
    }
    const onEnd = jest.fn();
    render(
      <View>
        <TypewriterText text="abc" textTypingEnd={onEnd} />
        <LateBeats fire={false} />
      </View>,
    );
    act(() => {
      jest.advanceTimersByTime(20);
      screen.rerender(
        <View>
          <TypewriterText text="abc" textTypingEnd={onEnd} />
          <LateBeats fire />
        </View>,
      );
    });
    step(100);
    expect(typedText()).toBe('abc');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops typing at unmount', () => {
    render(<Typed text="abc" />);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('TypewriterText style', () => {
  it('uses the default style, or replaces it entirely with a given one', () => {
    render(<TypewriterText text="a" />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style)).toMatchObject({
      fontSize: 14,
      lineHeight: 21,
      color: '#58647A',
    });
    screen.rerender(<TypewriterText text="a" style={{ color: '#000' }} />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style)).toEqual({
      color: '#000',
    });
  });
});

describe('TypewriterText rendering cost', () => {
  it('re-renders only the row that types, never the parent beside it', () => {
    const texts = ['a', 'bb', 'ccc', 'dddd', 'eeeee'];
    const rowUpdates: Record<string, number> = {};
    const onRender: ProfilerOnRenderCallback = (id, phase) => {
      if (phase === 'update') rowUpdates[id] = (rowUpdates[id] ?? 0) + 1;
    };

    // The parent's own output sits in a profiler too: it re-renders only if the parent does.
    function Report() {
      return (
        <View>
          <Profiler id="parent" onRender={onRender}>
            <Text>报告</Text>
          </Profiler>
          {texts.map((text) => (
            <Profiler key={text} id={text} onRender={onRender}>
              <TypewriterText text={text} textTypingEnd={() => {}} />
            </Profiler>
          ))}
        </View>
      );
    }

    render(<Report />);
    for (let i = 0; i < 5; i++) step();
    step(200);

    // One commit per typed unit for each row, all five typing at once.
    // No "parent" entry: the parent rendered once, at mount.
    expect(rowUpdates).toEqual({ a: 1, bb: 2, ccc: 3, dddd: 4, eeeee: 5 });
    expect(screen.getByText('eeeee')).toBeOnTheScreen();
  });
});

describe('the shared typing clock', () => {
  // The clock reads the monotonic time; here it follows the fake clock, which a test can move
  // on without firing timers, the way a busy device fires them late.
  beforeEach(() => {
    jest.spyOn(performance, 'now').mockImplementation(() => Date.now());
  });
  const late = (ms: number) => jest.setSystemTime(Date.now() + ms);

  function Rows({ texts, onCommit }: { texts: string[]; onCommit?: () => void }) {
    return (
      <Profiler id="rows" onRender={() => onCommit?.()}>
        {texts.map((text) => (
          <TypewriterText key={text} text={text} />
        ))}
      </Profiler>
    );
  }
  const shown = () => screen.UNSAFE_getAllByType(Text).map((t) => t.props.children as string);

  it('makes up the steps of a late timer: a tick 35 ms late types two units', () => {
    render(<Typed text="abcdefgh" />);
    late(35);
    act(() => jest.advanceTimersByTime(20));
    expect(typedText()).toBe('ab');
    // Back on the 20 ms beat: the third unit at 60 ms.
    step(4);
    expect(typedText()).toBe('ab');
    step(1);
    expect(typedText()).toBe('abc');
    // A timer 65 ms late makes up four steps at once; the last unit still comes at 160 ms.
    late(65);
    act(() => jest.advanceTimersByTime(20));
    expect(typedText()).toBe('abcdefg');
    step(14);
    expect(typedText()).toBe('abcdefg');
    step(1);
    expect(typedText()).toBe('abcdefgh');
  });

  it('moves every typing row in one commit and one timer, joining rows added later', () => {
    const texts = ['aaaaaaaaaa', 'bbbbbbbbbb'];
    render(<Rows texts={texts.slice(0, 1)} />);
    step(7);
    screen.rerender(<Rows texts={texts} />);
    expect(jest.getTimerCount()).toBe(1);
    // The moments at which a row moved, and which rows moved then.
    const moves: boolean[][] = [];
    let last = shown().map((t) => t.length);
    for (let t = 7; t < 240; t++) {
      step(1);
      const now = shown().map((t) => t.length);
      if (now.some((n, i) => n !== last[i])) moves.push(now.map((n, i) => n !== last[i]));
      if (now.some((n, i) => n < texts[i]!.length)) expect(jest.getTimerCount()).toBe(1);
      last = now;
    }
    expect(shown()).toEqual(texts);
    // After the late joiner's first unit, both rows move together.
    const together = moves.slice(1, -1);
    expect(together.length).toBeGreaterThanOrEqual(7);
    expect(together.every((moved) => moved.every(Boolean))).toBe(true);
  });

  it('commits at most once a frame however the rows are staggered, and stops when the last ends', () => {
    const texts = Array.from({ length: 40 }, (_, i) => `${i}:`.padEnd(60, 'x'));
    let commits = 0;
    const onCommit = () => commits++;
    render(<Rows texts={texts.slice(0, 1)} onCommit={onCommit} />);
    // A row joins every half millisecond, so no two start together.
    for (let i = 2; i <= texts.length; i++) {
      if (i % 2 === 0) step(1);
      screen.rerender(<Rows texts={texts.slice(0, i)} onCommit={onCommit} />);
    }
    commits = 0;
    step(500);
    expect(commits).toBeLessThanOrEqual(Math.ceil(500 / 20));
    step(1000);
    expect(shown()).toEqual(texts);
    expect(jest.getTimerCount()).toBe(0);
  });
});
