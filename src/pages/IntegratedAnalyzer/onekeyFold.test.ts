/*
 * Pins how streamed chunks are folded into three lists and how a feed publishes them. A message's
 * h1 picks the section; n set to true opens an item, and a chunk without it extends the last one.
 * The request decides whether examples go to replies or newReplies, and whether summary chunks
 * count at all. The fold changes the lists it is given and returns the changed list's name or
 * null, while the feed adds snapshots, change counters and listeners.
 */
import {
  createOnekeyFeed,
  createOnekeyLists,
  foldOnekeyMessage,
  type OnekeyMessage,
  type OnekeyRequest,
} from './onekeyFold';

const S = '回复建议总结';
const E = '回复例句';
const first: OnekeyRequest = { style: '高情商', count: 3, withSummary: true };
/**
 * Differs from the first request in both count and withSummary, so these tests do not show which
 * of the two sends examples to newReplies.
 */
const later = (style: string): OnekeyRequest => ({ style, count: 1, withSummary: false });

/**
 * Folds in place and returns the same lists, so a test can pass them on to play several requests
 * in turn; without that argument each call starts with fresh ones.
 */
function foldAll(messages: OnekeyMessage[], request: OnekeyRequest, lists = createOnekeyLists()) {
  for (const m of messages) foldOnekeyMessage(lists, m, request);
  return lists;
}

describe('foldOnekeyMessage', () => {
  // The first title gathers 语气, 轻松 and 。 into 语气轻松。; an n of false acts like a missing one, and an
  // h2 on a continuing chunk does not rename the item.
  it('builds summary items and the first examples chunk by chunk', () => {
    const lists = foldAll(
      [
        { h1: S, h2: '对方情绪', c: '语气', n: true },
        { h1: S, c: '轻松', n: false },
        { h1: S, h2: '被忽略的标题', c: '。' },
        { h1: S, h2: '聊天重点', c: '周末', n: true },
        { h1: E, c: '要不要', n: true },
        { h1: E, c: '一起去？' },
        { h1: E, c: '好呀', n: true },
      ],
      first,
    );
    expect(lists.summary).toEqual([
      { title: '对方情绪', element: '语气轻松。' },
      { title: '聊天重点', element: '周末' },
    ]);
    expect(lists.replies).toEqual([
      { text: '要不要一起去？', tag: '高情商' },
      { text: '好呀', tag: '高情商' },
    ]);
    expect(lists.newReplies).toEqual([]);
  });

  it.each<[string, OnekeyMessage, OnekeyRequest]>([
    ['a summary without n into an empty list', { h1: S, h2: '标题', c: '第一块' }, first],
    ['an example without n into an empty list', { h1: E, c: '第一块' }, first],
    ['a later example without n into empty new replies', { h1: E, c: '第一块' }, later('直球出击')],
  ])('starts an item anyway for %s', (_, message, request) => {
    const lists = foldAll([message], request);
    // Joining the three lists shows that exactly one item was made, whichever list took it.
    const all = [...lists.summary, ...lists.replies, ...lists.newReplies];
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject(
      message.h1 === S ? { title: '标题', element: '第一块' } : { text: '第一块' },
    );
  });

  it('takes missing h2 and c as empty text', () => {
    const lists = foldAll(
      [
        { h1: S, n: true },
        { h1: S, c: '后来的字' },
        { h1: E, n: true },
      ],
      first,
    );
    expect(lists.summary).toEqual([{ title: '', element: '后来的字' }]);
    expect(lists.replies).toEqual([{ text: '', tag: '高情商' }]);
  });

  // An item keeps the tag of the request that opened it: ，续上 arrives under 反转幽默 but extends the
  // item tagged 直球出击.
  it('sends a later style to the new replies and ignores its summary', () => {
    const lists = foldAll(
      [
        { h1: S, h2: 'A', c: '总结', n: true },
        { h1: E, c: '一', n: true },
      ],
      first,
    );
    foldAll(
      [
        { h1: S, h2: 'B', c: '不该出现', n: true },
        { h1: E, c: '直球', n: true },
        { h1: E, c: '出击' },
      ],
      later('直球出击'),
      lists,
    );
    // A chunk without n after another request's last item continues that item.
    foldAll(
      [
        { h1: E, c: '，续上' },
        { h1: E, c: '反转', n: true },
      ],
      later('反转幽默'),
      lists,
    );

    expect(lists.summary).toEqual([{ title: 'A', element: '总结' }]);
    expect(lists.replies).toEqual([{ text: '一', tag: '高情商' }]);
    expect(lists.newReplies).toEqual([
      { text: '直球出击，续上', tag: '直球出击' },
      { text: '反转', tag: '反转幽默' },
    ]);
  });

  // The casts let through values the type forbids but parsed JSON can hold, so the fold must check
  // the message before reading its fields.
  it.each<[string, unknown]>([
    ['another section', { h1: '其他', c: 'x', n: true }],
    ['no section', { c: 'x', n: true }],
    ['a JSON null', null],
    ['a number', 42],
  ])('changes nothing for %s', (_, message) => {
    const lists = createOnekeyLists();
    expect(foldOnekeyMessage(lists, message as OnekeyMessage, first)).toBeNull();
    expect(lists).toEqual(createOnekeyLists());
  });

  it('names the list each message changed', () => {
    const lists = createOnekeyLists();
    expect(foldOnekeyMessage(lists, { h1: S, c: 'a', n: true }, first)).toBe('summary');
    expect(foldOnekeyMessage(lists, { h1: S, c: 'a', n: true }, later('高情商'))).toBeNull();
    expect(foldOnekeyMessage(lists, { h1: E, c: 'a', n: true }, first)).toBe('replies');
    // The style equals the first request's, yet the example lands in newReplies: the kind of
    // request decides, not the style name.
    expect(foldOnekeyMessage(lists, { h1: E, c: 'a', n: true }, later('高情商'))).toBe(
      'newReplies',
    );
  });
});

describe('createOnekeyFeed', () => {
  it('gives a new snapshot and tells its listeners only when a list changed', () => {
    const feed = createOnekeyFeed();
    const listener = jest.fn();
    const unsubscribe = feed.subscribe(listener);
    const before = feed.getSnapshot();

    feed.fold({ h1: '其他', c: 'x' }, first);
    // toBe compares identity: an ignored message must leave the very same snapshot object, so that
    // subscribers comparing by reference see no change.
    expect(feed.getSnapshot()).toBe(before);
    expect(listener).not.toHaveBeenCalled();

    feed.fold({ h1: S, h2: 'T', c: 'x', n: true }, first);
    feed.fold({ h1: E, c: 'y', n: true }, later('话题引导'));
    const after = feed.getSnapshot();
    expect(after).not.toBe(before);
    // Two folds each changed one list, hence 1, 0, 1 here and two listener calls below.
    expect(after.changes).toEqual({ summary: 1, replies: 0, newReplies: 1 });
    expect(after.summary).toEqual([{ title: 'T', element: 'x' }]);
    expect(after.newReplies).toEqual([{ text: 'y', tag: '话题引导' }]);
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    // This chunk continues the item y and so is a real change; the count staying at 2 is due to
    // the unsubscribe.
    feed.fold({ h1: E, c: 'z' }, later('话题引导'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
