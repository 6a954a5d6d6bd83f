import type { ChatSession } from '@/api/AnalysisApi';

/** Past analyses by day: day keys in the order they first occur, each day in the service's order. */
export type DayGroups = Map<string, ChatSession[]>;

/** The one day of every analysis whose date cannot be read; never a readable day's key. */
const UNKNOWN_DAY = 'unknown-day';

/** "YYYY-MM-DD" naming a day of the calendar. */
function isReadableDay(key: string): boolean {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!parts) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  // Counted in UTC, so the device's zone cannot move the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The day of an analysis as the service wrote it ("YYYY-MM-DD" before the "T"), never moved by
 * the device's zone; an analysis without a readable date goes to the unknown day.
 */
function dayKeyOf(session: ChatSession): string {
  const key = (session.created_at ?? '').split('T')[0] ?? '';
  return isReadableDay(key) ? key : UNKNOWN_DAY;
}

/** Groups the list without sorting: a day stands where it first occurs, and gathers all of its analyses. */
export function groupChatSessionsByDate(sessions: readonly ChatSession[]): DayGroups {
  const groups: DayGroups = new Map();
  for (const session of sessions) {
    const key = dayKeyOf(session);
    const day = groups.get(key);
    if (day) day.push(session);
    else groups.set(key, [session]);
  }
  return groups;
}

/** "3月5日" for 2025-03-05: month and day without leading zeros, no year. */
export function formatDate(key: string): string {
  if (!isReadableDay(key)) return '未知日期';
  const [, month, day] = key.split('-');
  return `${Number(month)}月${Number(day)}日`;
}

/** A copy of the groups without the analysis; a day left empty goes with its header. */
export function withoutSession(groups: DayGroups, removed: ChatSession): DayGroups {
  const next: DayGroups = new Map(groups);
  const key = dayKeyOf(removed);
  const day = next.get(key);
  if (!day) return next;
  const rest = day.filter((s) => s.session_token !== removed.session_token);
  if (rest.length === 0) next.delete(key);
  else next.set(key, rest);
  return next;
}
