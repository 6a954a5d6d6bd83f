/*
 * Covers the logic behind the page without rendering anything: paging through try inputs, finding
 * and viewing a target, building the rewrite form, and gathering streamed lines. Targets and
 * styles are made with the same read functions the module exports, so the fixtures have the shape
 * the helpers expect. The accumulator cases depend on microtask order, which `settle` waits out.
 */
import { createLineAccumulator } from './lineAccumulator';
import {
  buildPolishForm,
  findTarget,
  nextTryPage,
  readSpeakStyle,
  readSpeakTarget,
  viewOfTarget,
  visibleStyles,
} from './speakTargets';

/**
 * Seven entries make two full pages of three and a last page of one.
 */
const seven = ['1', '2', '3', '4', '5', '6', '7'];
const style = (name: string) => readSpeakStyle({ style: name });

describe('try-input pages', () => {
  // Each row gives the list, the current position, then the expected page and its position. The
  // position moves by three and returns to 0 once it reaches the length: with six inputs, 3 + 3 =
  // 6 is already past the end. A list of one page shows itself again, and an empty or undefined
  // list yields an empty page.
  it.each([
    [seven, 0, ['4', '5', '6'], 3],
    [seven, 3, ['7'], 6],
    [seven, 6, ['1', '2', '3'], 0],
    [['1', '2', '3', '4', '5', '6'], 3, ['1', '2', '3'], 0],
    [['1', '2', '3'], 0, ['1', '2', '3'], 0],
    [['1'], 0, ['1'], 0],
    [[], 0, [], 0],
    [undefined, 0, [], 0],
  ])('from %j at %i the next page is %j at %i', (list, position, page, next) => {
    expect(nextTryPage(list, position)).toEqual({ page, position: next });
  });
});

describe('targets', () => {
  const a = readSpeakTarget({
    id: 1,
    text: 'A',
    tryInputs: seven,
    speakStyles: [{ style: 'x' }, { style: 'y' }],
  });
  // Has neither try inputs nor styles, to check that a target lacking them still gives empty
  // lists.
  const b = readSpeakTarget({ id: 'b', text: 'B' });

  // Ids match whether number or text, and a target that is gone or was never set falls back to the
  // first in the list.
  it.each([
    ['the same id', { ...a, text: 'old' }, a],
    ['the same id written as text', readSpeakTarget({ id: '1', text: 'A' }), a],
    ['an id no longer listed', readSpeakTarget({ id: 9, text: 'gone' }), a],
    ['no current target', undefined, a],
  ])('finds %s in a fresh list', (_case, current, expected) => {
    // `toBe` demands the fresh list's own object, so a stale copy with an old text does not pass.
    expect(findTarget([a, b], current)).toBe(expected);
  });

  it('shows a new target from its first page and its first style', () => {
    expect(viewOfTarget(a)).toEqual({
      target: a,
      page: ['1', '2', '3'],
      position: 0,
      styles: a.speakStyles,
      selectedStyle: style('x'),
    });
    expect(viewOfTarget(b)).toEqual({
      target: b,
      page: [],
      position: 0,
      styles: [],
      selectedStyle: undefined,
    });
  });

  it('shows five styles while collapsed and all of them expanded', () => {
    const styles = seven.map(style);
    expect(visibleStyles(styles, false)).toEqual(styles.slice(0, 5));
    expect(visibleStyles(styles, true)).toEqual(styles);
  });
});

describe('the rewrite form', () => {
  it('sends the input untrimmed, then the target and the style, in that order', () => {
    const friend = readSpeakTarget({ id: 1, text: '朋友' });
    const form = buildPolishForm(' 你好 ', friend, style('幽默风趣'));
    // Comparing the serialized text also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(form)).toBe('{"content":" 你好 ","user":"朋友","style":"幽默风趣"}');
  });

  it('leaves out what was not loaded', () => {
    // `JSON.stringify` drops keys whose value is undefined, so this checks what gets serialized,
    // not whether the object has the key.
    expect(JSON.stringify(buildPolishForm('你好', undefined, undefined))).toBe(
      '{"content":"你好"}',
    );
    const friend = readSpeakTarget({ id: 1, text: '朋友' });
    expect(JSON.stringify(buildPolishForm('你好', friend, undefined))).toBe(
      '{"content":"你好","user":"朋友"}',
    );
  });
});

describe('the line accumulator', () => {
  // A timer fires only after the queued microtasks have run, so any pending hand-over is done by
  // then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  function accumulate() {
    const handed: string[][] = [];
    return { handed, lines: createLineAccumulator((lines) => handed.push(lines)) };
  }

  it.each([[{}], [{ content: '' }], [{ content: 3 }], [{ line: '别的' }], [null], ['文本']])(
    'adds no line for %j',
    async (message) => {
      const { handed, lines } = accumulate();
      expect(lines.add(message)).toBe(false);
      await settle();
      expect(handed).toEqual([]);
      // A real line after the ignored message shows that the message left nothing behind in the
      // list.
      expect(lines.add({ content: '一' })).toBe(true);
      await settle();
      expect(handed).toEqual([['一']]);
    },
  );

  it('hands lines that arrive together over once, and each later one as a new list', async () => {
    const { handed, lines } = accumulate();
    lines.add({ content: '一' });
    lines.add({ content: '二', other: 1 });
    // Still empty, because the hand-over waits in a microtask and this code has not yielded yet.
    expect(handed).toEqual([]);
    await settle();
    lines.add({ content: '三' });
    await settle();
    expect(handed).toEqual([
      ['一', '二'],
      ['一', '二', '三'],
    ]);
    // A new array per hand-over matters to `ReplyCard`, which copies its lines only when the list
    // object changes.
    expect(handed[1]).not.toBe(handed[0]);
  });

  it('hands waiting lines over at once on flush, and drops them on reset', async () => {
    const { handed, lines } = accumulate();
    lines.add({ content: '一' });
    lines.flush();
    expect(handed).toEqual([['一']]);
    lines.add({ content: '二' });
    // The microtask queued for the second line belongs to the former generation and does nothing
    // when it runs. The third line queues its own, so only that line is handed over.
    lines.reset();
    lines.add({ content: '三' });
    await settle();
    expect(handed).toEqual([['一'], ['三']]);
  });
});
