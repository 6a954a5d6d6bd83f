import type { ContentMessage } from '@/api/ContentApis';

/** The whole line a stream message carries, or nothing when it carries none. */
function lineOf(message: unknown): string | undefined {
  if (!message || typeof message !== 'object') return undefined;
  const { content } = message as ContentMessage;
  return typeof content === 'string' && content !== '' ? content : undefined;
}

export interface LineAccumulator {
  /** Empties the lines, for a new generation; lines not yet handed over are dropped. */
  reset(): void;
  /** Appends the message's line, if it carries one; answers whether it did. */
  add(message: unknown): boolean;
  /** Hands over the lines now if some are waiting, instead of at the end of the read. */
  flush(): void;
}

/**
 * The lines of the generation under way. Lines that arrive together (one network read brings
 * many messages) are handed over once, as a new list, when the read's messages have all been
 * taken in: copying the whole list for every message would make each line of a long rewrite
 * cost more than the one before. A line that arrives on its own is handed over on its own.
 */
export function createLineAccumulator(onLines: (lines: string[]) => void): LineAccumulator {
  let lines: string[] = [];
  let waiting = false;
  let generation = 0;

  const handOver = () => {
    if (!waiting) return;
    waiting = false;
    onLines(lines.slice());
  };

  return {
    reset() {
      generation++;
      waiting = false;
      lines = [];
    },
    add(message) {
      const line = lineOf(message);
      if (line === undefined) return false;
      lines.push(line);
      if (!waiting) {
        waiting = true;
        const mine = generation;
        queueMicrotask(() => {
          if (mine === generation) handOver();
        });
      }
      return true;
    },
    flush: handOver,
  };
}
