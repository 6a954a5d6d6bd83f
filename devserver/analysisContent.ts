/*
 * Builds the complete event list of one generated partner analysis from a kind and an optional
 * partner name. `analysisEvents` looks up the builder for the kind, splits its result into items
 * and summaries by event type, and places both among progress messages, a header and a mood event.
 * The builders are plain templates over the display name `ta`; only the header varies between
 * runs, because it is drawn with `pick`. Nothing is kept between calls.
 */
import { pick } from './content';
import type { AnalysisEvent } from './records';

// Generated partner analyses: Stage messages while the service "works", then the
// report's Result events for the chosen kind, naming the partner where it fits.

const STAGES = ['正在识别聊天截图…', '正在理解对话上下文…', '正在生成分析报告…'];

/**
 * `pick` with a count of 1 returns a one-element array, so `[0]` takes the drawn header. Both
 * variants carry the same fields, so a reader of the report sees the same shape whichever is
 * drawn.
 */
function headerEvent(ta: string): AnalysisEvent {
  return pick(
    [
      {
        event: 'Result' as const,
        type: '对话总结',
        对话标题: '周末约饭的小心试探',
        对话总结: `你和${ta}围绕周末安排聊了起来，${ta}回复积极但略带保留，双方都在试探对方的态度。`,
      },
      {
        event: 'Result' as const,
        type: '对话总结',
        对话标题: '忙碌日常里的关心',
        对话总结: `${ta}分享了最近工作上的压力，你给予了回应和安慰，对话整体温和，仍有拉近距离的空间。`,
      },
    ],
    1,
  )[0] as AnalysisEvent;
}

/**
 * Three items and one summary. The builder's own order matters only within each group, because
 * `analysisEvents` sorts events into the groups by `type`.
 */
function subtextEvents(ta: string): AnalysisEvent[] {
  return [
    {
      event: 'Result',
      type: '潜台词解读',
      原句定位: '最近有点忙，过几天再说吧',
      潜台词类型分类: '委婉推迟',
      语义解码: {
        社交信号: `${ta}没有直接拒绝，而是留了余地，说明对你并不反感。`,
        行为动机: `${ta}可能确实事务繁多，也可能想先观察你的诚意，再决定是否赴约。`,
      },
    },
    {
      event: 'Result',
      type: '潜台词解读',
      原句定位: '哈哈你真有意思',
      潜台词类型分类: '好感试探',
      语义解码: {
        社交信号: `${ta}在用轻松的方式肯定你，愿意把聊天继续下去。`,
        行为动机: `${ta}想让气氛保持轻松，同时把话题的主动权交给你。`,
      },
    },
    {
      event: 'Result',
      type: '潜台词解读',
      原句定位: '你周末一般都干嘛呀',
      潜台词类型分类: '邀约铺垫',
      语义解码: {
        社交信号: `${ta}对你的生活感到好奇，这是在为进一步见面做铺垫。`,
        行为动机: `${ta}希望了解你们是否有共同的兴趣，好找到一起做的事。`,
      },
    },
    {
      event: 'Result',
      type: '潜台词总结',
      潜台词总结: `${ta}整体态度友好，话里多次给你留出主动的空间，但不希望节奏太快。`,
      沟通建议: [
        '接住对方的话题，多聊对方感兴趣的内容',
        '邀约时给出具体时间和地点，降低对方的决策成本',
        '保持轻松的语气，不要追问对方为什么忙',
      ],
    },
  ];
}

/**
 * Two items and one summary. The `type` strings must match `SUMMARY_TYPES` exactly, or a summary
 * would be sent among the items.
 */
function reviewEvents(ta: string): AnalysisEvent[] {
  return [
    {
      event: 'Result',
      type: '优化建议',
      原句: '哦',
      问题点: `回复过于简短，容易让${ta}觉得你不感兴趣，话题就此中断。`,
      优化方案: '在表达情绪的同时补充一点自己的想法，给对方继续回应的抓手。',
      优化例句: [
        '哦～原来是这样，我之前还真不知道，后来呢？',
        '哈哈听起来挺有意思的，下次也带我去看看？',
      ],
    },
    {
      event: 'Result',
      type: '优化建议',
      原句: '你怎么又这么晚才回我',
      问题点: `带有埋怨的语气，容易让${ta}产生压力和防御心理。`,
      优化方案: '把指责换成关心，先表达理解，再说出自己的感受。',
      优化例句: ['今天是不是特别忙？忙完记得好好休息一下～', '看到你回消息就安心了，今天辛苦啦'],
    },
    {
      event: 'Result',
      type: '策略总结',
      核心原则: '先接住情绪，再推进话题；少评价，多回应。',
      具体策略: [
        '回复时至少包含一个对对方内容的回应',
        '用提问代替结论，让对方有话可说',
        '控制消息频率，不连续追问',
      ],
      风险提示: `避免在${ta}明显忙碌时发起长篇讨论，以免引起反感。`,
    },
  ];
}

/**
 * One item and three summaries of the same type. 内容 is a string in two of them and a list in the
 * other, so both shapes reach the reader.
 */
function betterReplyEvents(ta: string): AnalysisEvent[] {
  return [
    {
      event: 'Result',
      type: '回复例句',
      例句: [
        '这周末我刚好有空，要不要一起去尝尝你上次说的那家店？',
        '听你这么一说我也好想去，周六下午怎么样？',
        '哈哈被你种草了，到时候你可得给我当向导～',
      ],
      核心意图: `顺着${ta}的话题自然发出邀约，让见面成为水到渠成的事。`,
    },
    {
      event: 'Result',
      type: '回复建议总结',
      标题: '把握节奏',
      内容: `${ta}的回复有来有往，可以适当加快节奏，但不要一次抛出太多问题。`,
    },
    {
      event: 'Result',
      type: '回复建议总结',
      标题: '展现真诚',
      内容: [
        '分享一件你自己的小事，增加信任感',
        '对对方的分享给出具体的回应，而不是泛泛的“挺好的”',
      ],
    },
    {
      event: 'Result',
      type: '回复建议总结',
      标题: '留有余地',
      内容: '邀约时给对方留出选择的空间，比如提供两个时间让对方挑。',
    },
  ];
}

const KIND_EVENTS: Record<string, (ta: string) => AnalysisEvent[]> = {
  Subtext: subtextEvents,
  Review: reviewEvents,
  BetterReply: betterReplyEvents,
};

// The service also sends kinds the app does not read; they must not disturb the report.
function moodEvent(ta: string): AnalysisEvent {
  // This type is absent from `KIND_EVENTS` and `SUMMARY_TYPES`; `analysisEvents` adds it itself,
  // whatever the kind.
  return {
    event: 'Result',
    type: '聊天氛围',
    氛围: '轻松友好',
    说明: `你和${ta}的对话节奏平稳，双方都有回应的意愿。`,
  };
}

// Summary kinds come last, after the service says it is summing up.
const SUMMARY_TYPES = new Set(['潜台词总结', '策略总结', '回复建议总结']);

/**
 * Stage messages, then the header and the Result events of the chosen kind with every field
 * the report reads filled in; one more Stage message comes before the summary.
 */
export function analysisEvents(buffType: string, partnerName?: string): AnalysisEvent[] {
  // `||` rather than `??`, because a name of only spaces trims to an empty string and must also
  // fall back to Ta.
  const ta = partnerName?.trim() || 'Ta';
  const stages: AnalysisEvent[] = STAGES.map((message) => ({ event: 'Stage', message }));
  // A kind without an entry yields no items and no summary, leaving three stages, the header and
  // the mood event.
  const kind = KIND_EVENTS[buffType]?.(ta) ?? [];
  // The check on `event` comes first because it narrows the union to the events whose `type` is
  // tested next.
  const items = kind.filter((e) => e.event === 'Result' && !SUMMARY_TYPES.has(e.type));
  const summary = kind.filter((e) => e.event === 'Result' && SUMMARY_TYPES.has(e.type));
  // The announcement is tied to the summary, so a run without summary events never promises one.
  const summing: AnalysisEvent[] =
    summary.length > 0 ? [{ event: 'Stage', message: '正在整理总结…' }] : [];
  // For Subtext this gives 3 stages, 1 header, 3 items, 1 mood event, 1 announcement and 1
  // summary: 10 events.
  return [...stages, headerEvent(ta), ...items, moodEvent(ta), ...summing, ...summary];
}
