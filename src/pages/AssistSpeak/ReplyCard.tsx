import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { copyToClipboard } from './copyLine';
import { TypedLineRow } from './TypedLineRow';

export interface ReplyCardProps {
  /** The lines of one rewrite; a new list object whenever a line arrives or it is emptied. */
  streamLines: string[];
}

const copyLine = (line: string) => void copyToClipboard(line);

/** Rows mounted in one frame at most: hundreds of lines arriving in one read would block it. */
export const ROWS_PER_FRAME = 80;

/**
 * How many of `count` rows to draw: all of them as they arrive, except that a burst is drawn a
 * frame's worth of rows at a time; a shorter list (a new rewrite) starts over.
 */
function useRowsPerFrame(count: number): number {
  const [mounted, setMounted] = useState(0);
  if (count < mounted) setMounted(count);
  const visible = Math.min(count, mounted + ROWS_PER_FRAME);
  useEffect(() => {
    if (visible >= count && visible - mounted <= ROWS_PER_FRAME / 2) return undefined;
    const frame = requestAnimationFrame(() => setMounted(visible));
    return () => cancelAnimationFrame(frame);
  }, [count, visible, mounted]);
  return visible;
}

export function ReplyCard({ streamLines }: ReplyCardProps) {
  // The card's own copy, replaced whenever the caller hands a new list.
  const lines = useMemo(() => streamLines.slice(), [streamLines]);
  const visible = useRowsPerFrame(lines.length);
  return (
    <View>
      <View style={styles.card}>
        {lines.length === 0 ? (
          <View style={styles.row}>
            <Text style={styles.waiting}>生成中...</Text>
          </View>
        ) : (
          lines
            .slice(0, visible)
            .map((line, index) => (
              <TypedLineRow
                key={`typing${index}`}
                line={line}
                onCopy={copyLine}
                style={styles.row}
              />
            ))
        )}
      </View>
      <Text style={styles.note}>-内容由AI生成-</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  row: { paddingVertical: 10 },
  waiting: { fontSize: 14, lineHeight: 21, color: '#58647A' },
  note: { marginTop: 10, textAlign: 'center', fontSize: 11, color: '#8390A8' },
});

export default ReplyCard;
