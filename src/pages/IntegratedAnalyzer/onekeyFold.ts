/** The six communication styles of the analyzer, in the order the panel shows them. */
export const analyzerStyles = [
  '戏精附体',
  '直球出击',
  '高情商',
  '情场高手',
  '话题引导',
  '反转幽默',
] as const;

export type AnalyzerStyle = (typeof analyzerStyles)[number];

/** Every analysis opens in this style. */
export const defaultAnalyzerStyle: AnalyzerStyle = '高情商';

export const SUMMARY_SECTION = '回复建议总结';
export const EXAMPLES_SECTION = '回复例句';

/** One message of the one-key stream. */
export interface OnekeyMessage {
  h1?: string;
  h2?: string;
  c?: string;
  n?: boolean;
}

export interface OnekeySummaryItem {
  title: string;
  element: string;
}

export interface OnekeyReplyItem {
  text: string;
  tag: string;
}

export interface OnekeyLists {
  summary: OnekeySummaryItem[];
  /** the examples of the first request */
  replies: OnekeyReplyItem[];
  /** the examples of every later request */
  newReplies: OnekeyReplyItem[];
}

export type OnekeyListName = keyof OnekeyLists;

/** What a stream was asked for; it decides which list its messages go to. */
export interface OnekeyRequest {
  style: string;
  count: number;
  withSummary: boolean;
}

export function createOnekeyLists(): OnekeyLists {
  return { summary: [], replies: [], newReplies: [] };
}

/**
 * Folds one stream message into the lists, in place, and names the list it changed (null when
 * the message changes nothing). Each chunk costs the same whatever the lists hold: only the last
 * item is ever replaced, so a long stream stays linear.
 */
export function foldOnekeyMessage(
  lists: OnekeyLists,
  message: OnekeyMessage | null | undefined,
  request: OnekeyRequest,
): OnekeyListName | null {
  if (!message || typeof message !== 'object') return null;
  const chunk = message.c ?? '';

  if (message.h1 === SUMMARY_SECTION && request.withSummary) {
    const list = lists.summary;
    const last = list[list.length - 1];
    if (!message.n && last) {
      list[list.length - 1] = { title: last.title, element: last.element + chunk };
    } else {
      list.push({ title: message.h2 ?? '', element: chunk });
    }
    return 'summary';
  }

  if (message.h1 === EXAMPLES_SECTION) {
    const name: OnekeyListName = request.count > 1 ? 'replies' : 'newReplies';
    const list = lists[name];
    const last = list[list.length - 1];
    if (!message.n && last) {
      list[list.length - 1] = { text: last.text + chunk, tag: last.tag };
    } else {
      list.push({ text: chunk, tag: request.style });
    }
    return name;
  }

  return null;
}

/** A view of the lists for React: a new record after every change, the lists themselves shared. */
export interface OnekeySnapshot {
  readonly summary: readonly OnekeySummaryItem[];
  readonly replies: readonly OnekeyReplyItem[];
  readonly newReplies: readonly OnekeyReplyItem[];
  /** how many times each list has changed */
  readonly changes: Readonly<Record<OnekeyListName, number>>;
}

export interface OnekeyFeed {
  fold(message: OnekeyMessage | null | undefined, request: OnekeyRequest): void;
  subscribe(listener: () => void): () => void;
  getSnapshot(): OnekeySnapshot;
}

/** The lists of one screen, folded as messages come and read through `useSyncExternalStore`. */
export function createOnekeyFeed(): OnekeyFeed {
  const lists = createOnekeyLists();
  const listeners = new Set<() => void>();
  let snapshot: OnekeySnapshot = { ...lists, changes: { summary: 0, replies: 0, newReplies: 0 } };

  return {
    fold(message, request) {
      const changed = foldOnekeyMessage(lists, message, request);
      if (!changed) return;
      snapshot = {
        ...lists,
        changes: { ...snapshot.changes, [changed]: snapshot.changes[changed] + 1 },
      };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: () => snapshot,
  };
}
