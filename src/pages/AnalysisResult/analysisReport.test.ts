/*
 * Checks the two ways of building an analysis report against written-out expectations and against
 * each other. One table of event lists runs through both: analysisChatEvents takes a whole list at
 * once, while foldAnalysisEvent takes the same list one event at a time and has to agree after
 * every step. The remaining tests pin what a table row cannot show: what a previous report
 * contributes, what is left after an event throws, and how folded reports share their lists.
 */
import { Toast } from '@ant-design/react-native';

import type { AnalysisEvent, ReportHeader } from '@/api/AnalysisApi';
import { commonToastStyles } from '@/theme';

import { analysisChatEvents, emptyReport, foldAnalysisEvent } from './analysisReport';

/**
 * The fields lie flat beside type, where the report code reads them. They are spread last, so a
 * key named type or event would replace the one set here.
 */
const result = (type: string, fields: Record<string, unknown> = {}): AnalysisEvent => ({
  event: 'Result',
  type,
  ...fields,
});

/**
 * The letters tell events of one type apart, so an expectation shows which one was taken and in
 * what order.
 */
const headerA = result('对话总结', { 对话标题: 'A', 对话总结: '总结A' });
const headerC = result('对话总结', { 对话标题: 'C', 对话总结: '总结C' });
const subtextB = result('潜台词解读', {
  原句定位: 'B',
  潜台词类型分类: '试探',
  语义解码: { 社交信号: '信号', 行为动机: '动机' },
});
const subtextD = result('潜台词解读', { 原句定位: 'D' });
const reviewE = result('优化建议', { 原句: 'E', 问题点: '点', 优化方案: '方案', 优化例句: ['1'] });
const reviewF = result('优化建议', { 原句: 'F' });
const replyG = result('回复例句', { 例句: ['G1', 'G2'], 核心意图: '意图G' });
const replyH = result('回复例句', { 例句: ['H1'], 核心意图: '意图H' });

interface Case {
  name: string;
  kind: string;
  events: AnalysisEvent[];
  /**
   * Matched with toMatchObject: a member left out here is not checked, while a listed array must
   * match in length and order.
   */
  expected: object;
}

/**
 * Both describe blocks run every row, so a new row also tests the fold at each of its steps.
 */
const cases: Case[] = [
  {
    name: 'Subtext: the first header, then every subtext in order',
    kind: 'Subtext',
    events: [headerA, subtextB, headerC, subtextD],
    expected: { header: headerA, subtexts: [subtextB, subtextD], reviews: [], endSummary: {} },
  },
  {
    name: 'Review: subtext events feed nothing',
    kind: 'Review',
    events: [headerA, subtextB, reviewE, subtextD, reviewF],
    expected: { header: headerA, subtexts: [], reviews: [reviewE, reviewF] },
  },
  {
    name: 'BetterReply: a second example event is ignored, each summary adds a line in order',
    kind: 'BetterReply',
    events: [
      replyG,
      result('回复建议总结', { 标题: '一', 内容: '甲' }),
      replyH,
      result('回复建议总结', { 标题: '二', 内容: ['乙', '丙'] }),
    ],
    expected: {
      header: {},
      betterReply: replyG,
      endSummary: {
        title: '回复建议总结',
        subs: [
          { subTitle: '一', subText: '甲' },
          { subTitle: '二', subText: ['乙', '丙'] },
        ],
      },
    },
  },
  {
    name: 'Subtext summary keeps its two lines when its fields are missing',
    kind: 'Subtext',
    events: [result('潜台词总结'), result('潜台词总结', { 潜台词总结: '后来的' })],
    expected: {
      endSummary: {
        title: '潜台词总结',
        subs: [
          { subTitle: '', subText: undefined },
          { subTitle: '沟通建议', subText: undefined },
        ],
      },
    },
  },
  {
    name: 'Review summary keeps its three lines when a field is missing',
    kind: 'Review',
    events: [result('策略总结', { 核心原则: '原则', 风险提示: ['风险'] })],
    expected: {
      endSummary: {
        title: '策略总结',
        subs: [
          { subTitle: '核心原则', subText: '原则' },
          { subTitle: '具体策略', subText: undefined },
          { subTitle: '风险提示', subText: ['风险'] },
        ],
      },
    },
  },
  {
    name: 'a reply summary without a title draws no subtitle',
    kind: 'BetterReply',
    events: [result('回复建议总结', { 内容: '只有内容' })],
    expected: {
      endSummary: { title: '回复建议总结', subs: [{ subTitle: '', subText: '只有内容' }] },
    },
  },
  {
    name: 'an empty history gives an empty report',
    kind: 'Subtext',
    events: [],
    expected: emptyReport(),
  },
  {
    name: 'an unknown analysis kind gives the header only',
    kind: 'Profile',
    events: [subtextB, headerA, reviewE, replyG, result('潜台词总结', { 潜台词总结: 'x' })],
    expected: {
      header: headerA,
      subtexts: [],
      reviews: [],
      betterReply: undefined,
      endSummary: {},
    },
  },
  {
    name: 'Stage messages, unread kinds and entries that are not records feed nothing',
    kind: 'Subtext',
    events: [
      { event: 'Stage', message: '解析中' },
      result('情绪曲线', { 原句定位: '不读' }),
      null as unknown as AnalysisEvent,
      subtextD,
    ],
    expected: { header: {}, subtexts: [subtextD] },
  },
];

/**
 * A JSON round trip suffices for these plain events: a null entry in the list survives it, while a
 * key holding undefined would be dropped.
 */
function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

describe('analysisChatEvents', () => {
  it.each(cases)('$name', ({ kind, events, expected }) => {
    const before = deepCopy(events);
    // A separate array, so that an entry added, removed or moved by the call shows up against the
    // untouched events.
    const list = [...events];
    const report = analysisChatEvents({ buff_type: kind, events: list });
    expect(report).toMatchObject(expected);
    // The events and the list are read, never written.
    expect(list).toEqual(events);
    // The list shares its event objects with events, so comparing those two cannot reveal a
    // changed field; the copy taken before the call can.
    expect(deepCopy(events)).toEqual(before);
    // The cards get the events themselves.
    for (const item of report.subtexts) expect(events).toContain(item);
  });

  it('keeps the members whose source is missing, and rebuilds the kind’s card list', () => {
    const previous = analysisChatEvents({ buff_type: 'Subtext', events: [headerA, subtextB] });
    // An empty list returns before anything is rebuilt, so even the cards survive. A single header
    // event is enough to rebuild subtexts, here to an empty list.
    expect(analysisChatEvents({ buff_type: 'Subtext', events: [] }, previous)).toEqual(previous);
    const next = analysisChatEvents({ buff_type: 'Subtext', events: [headerC] }, previous);
    expect(next).toMatchObject({ header: headerC, subtexts: [] });
    expect(previous.subtexts).toEqual([subtextB]);
  });

  it('shows a failure as a 2 s toast and keeps what was built before it', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => 0);
    const broken = {
      event: 'Result',
      // Throws as soon as the event's type is read, which happens inside the try block of
      // analysisChatEvents.
      get type(): string {
        throw new Error('坏的事件');
      },
    } as AnalysisEvent;
    // The header search stops at headerA and never reads the broken event; the filter for subtexts
    // reads every entry and throws.
    const report = analysisChatEvents({ buff_type: 'Subtext', events: [headerA, broken] });
    // The header was taken before the list of subtexts failed.
    expect(report).toMatchObject({ header: headerA, subtexts: [] });
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '坏的事件',
        duration: 2,
        mask: false,
        stackable: false,
        styles: commonToastStyles,
      }),
    );
    // With the broken event first, even the header search throws, so the header can come only from
    // the previous report.
    const kept = analysisChatEvents(
      { buff_type: 'Subtext', events: [broken] },
      { ...emptyReport(), header: headerA as ReportHeader },
    );
    expect(kept.header).toBe(headerA);
    show.mockRestore();
  });
});

describe('foldAnalysisEvent', () => {
  it.each(cases)('gives the whole-list report after every event: $name', ({ kind, events }) => {
    let report = emptyReport();
    // After event i the fold has seen i + 1 events, hence the slice. In the BetterReply row the
    // summary has one line after the second event and two after the fourth.
    events.forEach((event, i) => {
      report = foldAnalysisEvent(report, kind, event);
      expect(report).toEqual(
        analysisChatEvents({ buff_type: kind, events: events.slice(0, i + 1) }),
      );
    });
  });

  it('goes on from a report of the whole-list rule', () => {
    const first = [headerA, subtextB];
    // A report from analysisChatEvents has no recorded counts, so the fold takes them from the
    // list lengths: one subtext here, to which subtextD is added.
    const report = foldAnalysisEvent(
      analysisChatEvents({ buff_type: 'Subtext', events: first }),
      'Subtext',
      subtextD,
    );
    expect(report).toEqual(
      analysisChatEvents({ buff_type: 'Subtext', events: [...first, subtextD] }),
    );
  });

  it('gives the right report when the same report is folded twice', () => {
    // A state updater run twice from the same report, as React does in development.
    const base = foldAnalysisEvent(
      emptyReport(),
      'BetterReply',
      result('回复建议总结', { 标题: '一' }),
    );
    const line = result('回复建议总结', { 标题: '二' });
    // The base report owns one line. This fold pushes a second onto the shared array; the next
    // finds two entries against one owned, copies the first and appends to that. Without the count
    // the titles would be 一, 二, 二.
    foldAnalysisEvent(base, 'BetterReply', line);
    const again = foldAnalysisEvent(base, 'BetterReply', line);
    expect(again.endSummary.subs?.map((s) => s.subTitle)).toEqual(['一', '二']);
    // The same rule for the card list: the second fold must give B, D and not B, D, D.
    const sub = foldAnalysisEvent(emptyReport(), 'Subtext', subtextB);
    foldAnalysisEvent(sub, 'Subtext', subtextD);
    expect(foldAnalysisEvent(sub, 'Subtext', subtextD).subtexts).toEqual([subtextB, subtextD]);
  });
});
