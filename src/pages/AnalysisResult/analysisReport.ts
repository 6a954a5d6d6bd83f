import type {
  AnalysisEvent,
  AnalysisReport,
  BetterReplyItem,
  EndSummary,
  EndSummaryLine,
  ReportHeader,
  ReplySummaryEvent,
  ReviewItem,
  StrategySummaryEvent,
  SubtextItem,
  SubtextSummaryEvent,
} from '@/api/AnalysisApi';
import { showToast } from '@/components/showToast';
import { error } from '@/services/log';

export type {
  AnalysisEvent,
  AnalysisReport,
  BetterReplyItem,
  EndSummary,
  EndSummaryLine,
  ReportHeader,
  ReviewItem,
  SubtextItem,
} from '@/api/AnalysisApi';

/** What the report is built from: a past analysis (`SessionHistory`) or the events so far. */
export interface AnalysisEventsInput {
  buff_type?: string;
  events?: readonly (AnalysisEvent | null | undefined)[] | null;
}

export function emptyReport(): AnalysisReport {
  return { header: {}, subtexts: [], reviews: [], betterReply: undefined, endSummary: {} };
}

// A stored or streamed list may hold entries that are not records; they carry no kind.
function typeOf(event: unknown): unknown {
  return event && typeof event === 'object' ? (event as { type?: unknown }).type : undefined;
}

function subtextSummary(e: SubtextSummaryEvent): EndSummary {
  return {
    title: e.type,
    subs: [
      { subTitle: '', subText: e['潜台词总结'] },
      { subTitle: '沟通建议', subText: e['沟通建议'] },
    ],
  };
}

function strategySummary(e: StrategySummaryEvent): EndSummary {
  return {
    title: e.type,
    subs: [
      { subTitle: '核心原则', subText: e['核心原则'] },
      { subTitle: '具体策略', subText: e['具体策略'] },
      { subTitle: '风险提示', subText: e['风险提示'] },
    ],
  };
}

const replySummaryLine = (e: ReplySummaryEvent): EndSummaryLine => ({
  subTitle: e['标题'] ?? '',
  subText: e['内容'],
});

function reportFailure(e: unknown) {
  const message = e instanceof Error ? e.message : String(e);
  error('analysisChatEvents error', message);
  showToast(message, 2);
}

/**
 * The report of an analysis from all of its events, by kind. Members whose source event is
 * missing keep their value in `previous`; the card lists of the kind are rebuilt on every run.
 * Neither the events nor `previous` is changed. A failure is logged and shown, and the members
 * built before it stay.
 */
export function analysisChatEvents(
  { buff_type, events }: AnalysisEventsInput,
  previous: AnalysisReport = emptyReport(),
): AnalysisReport {
  const report: AnalysisReport = { ...previous };
  if (!events || events.length === 0) return report;
  const ofType = <T>(type: string) => events.filter((e) => typeOf(e) === type) as unknown as T[];
  const firstOf = <T>(type: string) => events.find((e) => typeOf(e) === type) as T | undefined;
  try {
    const header = firstOf<ReportHeader>('对话总结');
    if (header) report.header = header;
    switch (buff_type) {
      case 'Subtext': {
        report.subtexts = ofType<SubtextItem>('潜台词解读');
        const summary = firstOf<SubtextSummaryEvent>('潜台词总结');
        if (summary) report.endSummary = subtextSummary(summary);
        break;
      }
      case 'Review': {
        report.reviews = ofType<ReviewItem>('优化建议');
        const summary = firstOf<StrategySummaryEvent>('策略总结');
        if (summary) report.endSummary = strategySummary(summary);
        break;
      }
      case 'BetterReply': {
        const reply = firstOf<BetterReplyItem>('回复例句');
        if (reply) report.betterReply = reply;
        const lines = ofType<ReplySummaryEvent>('回复建议总结');
        if (lines.length > 0) {
          report.endSummary = { title: '回复建议总结', subs: lines.map(replySummaryLine) };
        }
        break;
      }
      default:
        // Other kinds, such as "Profile", show the header alone.
        break;
    }
  } catch (e) {
    reportFailure(e);
  }
  return report;
}

// ---- One event at a time ----

// How many entries of each shared list belong to a report. A fold appends to the lists of the
// report it is given; when that report has been folded before (its lists grew past what it
// owns), the new report starts from a copy instead, so every report stays what the whole-list
// rule gives for its events.
interface Owned {
  subtexts: number;
  reviews: number;
  subs: number;
}
const owned = new WeakMap<AnalysisReport, Owned>();

function ownedBy(report: AnalysisReport): Owned {
  return (
    owned.get(report) ?? {
      subtexts: report.subtexts.length,
      reviews: report.reviews.length,
      subs: report.endSummary.subs?.length ?? 0,
    }
  );
}

function appended<T>(list: T[], count: number, item: T): T[] {
  const own = list.length === count ? list : list.slice(0, count);
  own.push(item);
  return own;
}

/**
 * Folds one more event into the report of the events before it, at a cost that does not grow
 * with them: the result equals `analysisChatEvents` over the whole list. The report handed in
 * is consumed: keep the returned one. `previous` must be what the rule or this fold gave for
 * the same kind.
 */
export function foldAnalysisEvent(
  previous: AnalysisReport,
  buffType: string | undefined,
  event: AnalysisEvent | null | undefined,
): AnalysisReport {
  const counts = ownedBy(previous);
  const report: AnalysisReport = { ...previous };
  const next: Owned = { ...counts };
  try {
    const type = typeOf(event);
    if (type === '对话总结' && previous.header.type !== '对话总结') {
      report.header = event as ReportHeader;
    }
    switch (buffType) {
      case 'Subtext':
        if (type === '潜台词解读') {
          report.subtexts = appended(previous.subtexts, counts.subtexts, event as SubtextItem);
          next.subtexts += 1;
        } else if (type === '潜台词总结' && previous.endSummary.title !== '潜台词总结') {
          report.endSummary = subtextSummary(event as SubtextSummaryEvent);
          next.subs = 2;
        }
        break;
      case 'Review':
        if (type === '优化建议') {
          report.reviews = appended(previous.reviews, counts.reviews, event as ReviewItem);
          next.reviews += 1;
        } else if (type === '策略总结' && previous.endSummary.title !== '策略总结') {
          report.endSummary = strategySummary(event as StrategySummaryEvent);
          next.subs = 3;
        }
        break;
      case 'BetterReply':
        if (type === '回复例句' && !previous.betterReply) {
          report.betterReply = event as BetterReplyItem;
        } else if (type === '回复建议总结') {
          const line = replySummaryLine(event as ReplySummaryEvent);
          const subs =
            previous.endSummary.title === '回复建议总结' && previous.endSummary.subs
              ? appended(previous.endSummary.subs, counts.subs, line)
              : [line];
          report.endSummary = { title: '回复建议总结', subs };
          next.subs = subs.length;
        }
        break;
      default:
        break;
    }
  } catch (e) {
    reportFailure(e);
  }
  owned.set(report, next);
  return report;
}
