import type { ContentMessage } from '@/api/ContentApis';

/** The whole line a stream message carries, or nothing when it carries none. */
function lineOf(message: unknown): string | undefined {
  if (!message || typeof message !== 'object') return undefined;
  const { content } = message as ContentMessage;
  return typeof content === 'string' && content !== '' ? content : undefined;
}

export interface LineAccumulator {
  /** Empties the lines, for a new generation. */
  reset(): void;
  /** Appends the message's line; answers a fresh copy of all lines, or null when nothing was added. */
  add(message: unknown): string[] | null;
}

/**
 * The lines of the generation under way. Each added line answers a new list, so whoever
 * holds the previous one sees a change and rows already shown keep their place.
 */
export function createLineAccumulator(): LineAccumulator {
  let lines: string[] = [];
  return {
    reset() {
      lines = [];
    },
    add(message) {
      const line = lineOf(message);
      if (line === undefined) return null;
      lines.push(line);
      return lines.slice();
    },
  };
}
