/*
 * Checks the day grouping of past analyses on small hand-made lists: grouping, headings, removal,
 * and dates that cannot be read. The groups are compared as ordered pairs of day and tokens, so a
 * wrong order fails as surely as a wrong member.
 */
import type { ChatSession } from '@/api/AnalysisApi';

import { formatDate, groupChatSessionsByDate, withoutSession } from './historyGroups';

/**
 * Leaves created_at out altogether when none is given, instead of setting it to undefined.
 */
const s = (session_token: string, created_at?: string): ChatSession => ({
  session_token,
  ...(created_at === undefined ? {} : { created_at }),
});

/**
 * Out of order on purpose: "c" shares its day with "a" but comes after "b", and the latest day
 * stands last, so sorting of either kind would show.
 */
const list = [
  s('a', '2025-03-05T21:00:00+08:00'),
  s('b', '2025-03-04T10:00:00+08:00'),
  s('c', '2025-03-05T08:00:00+08:00'),
  s('d', '2025-12-31T23:59:59+08:00'),
];

/**
 * Spreading the map keeps its insertion order, which is the order of the days on screen.
 */
const shape = (groups: Map<string, ChatSession[]>) =>
  [...groups].map(([day, sessions]) => [day, sessions.map((x) => x.session_token)]);

describe('day groups', () => {
  it('gathers a day where it first occurs, keeps the service order, sorts nothing', () => {
    expect(shape(groupChatSessionsByDate(list))).toEqual([
      ['2025-03-05', ['a', 'c']],
      ['2025-03-04', ['b']],
      ['2025-12-31', ['d']],
    ]);
  });

  it.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'keeps the written day in the zone %s',
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        // This moment is 15:59:59 in UTC and 07:59:59 in Los Angeles, both still 31 December, but
        // 05:59:59 on 1 January in Kiritimati. Reading the day through the local zone would fail
        // there.
        const groups = groupChatSessionsByDate([s('d', '2025-12-31T23:59:59+08:00')]);
        expect([...groups.keys()]).toEqual(['2025-12-31']);
        expect(formatDate('2025-12-31')).toBe('12月31日');
      } finally {
        process.env.TZ = before;
      }
    },
  );

  it.each([
    ['2025-03-05', '3月5日'],
    ['2025-10-01', '10月1日'],
  ])('heads %s as %s', (key, header) => expect(formatDate(key)).toBe(header));

  it('removes one of several and keeps the day; removes the last and drops the day; leaves the input alone', () => {
    const groups = groupChatSessionsByDate(list);
    // Takes out "c", one of the two analyses of 5 March, so the day must stay with "a".
    const one = withoutSession(groups, list[2]!);
    expect(shape(one)).toEqual([
      ['2025-03-05', ['a']],
      ['2025-03-04', ['b']],
      ['2025-12-31', ['d']],
    ]);
    expect(shape(withoutSession(one, list[0]!))).toEqual([
      ['2025-03-04', ['b']],
      ['2025-12-31', ['d']],
    ]);
    // The first groups must still equal a fresh grouping after both removals.
    expect(shape(groups)).toEqual(shape(groupChatSessionsByDate(list)));
  });

  it('gathers every analysis without a readable day under one "未知日期" where the first stands', () => {
    // Three ways to have no day: no date at all, a word, and 30 February, which has the right form
    // but is not in the calendar.
    const odd = [
      s('a', '2025-03-05T21:00:00+08:00'),
      s('x'),
      s('b', '2025-03-04T10:00:00+08:00'),
      s('y', 'yesterday'),
      s('z', '2025-02-30T10:00:00+08:00'),
    ];
    const groups = groupChatSessionsByDate(odd);
    const headed = (g: Map<string, ChatSession[]>) =>
      [...g].map(([day, sessions]) => [formatDate(day), sessions.map((x) => x.session_token)]);
    expect(headed(groups)).toEqual([
      ['3月5日', ['a']],
      ['未知日期', ['x', 'y', 'z']],
      ['3月4日', ['b']],
    ]);
    // With "x" and "y" gone the shared day still holds "z"; taking that out too must remove the
    // heading.
    const fewer = withoutSession(withoutSession(groups, odd[1]!), odd[3]!);
    expect(headed(fewer)).toContainEqual(['未知日期', ['z']]);
    expect(headed(withoutSession(fewer, odd[4]!)).map(([day]) => day)).toEqual([
      '3月5日',
      '3月4日',
    ]);
  });

  // Month 13 and 30 February pass the pattern and fail the calendar check, while the others fail
  // the pattern itself.
  it.each(['', 'yesterday', '2025-13-01', '2025-02-30', '2025-03', '20250305'])(
    'heads an unreadable day %j as "未知日期"',
    (key) => expect(formatDate(key)).toBe('未知日期'),
  );
});
