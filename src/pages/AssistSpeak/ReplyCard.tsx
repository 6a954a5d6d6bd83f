import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { copyToClipboard } from '@/components/copyToClipboard';

import { FAILED_LINE } from './failedLine';
import { offscreenRow } from './offscreenRow';
import { TypedLineRow } from './TypedLineRow';

export interface ReplyCardProps {
  /** The lines of one rewrite; a new list object whenever a line arrives or it is emptied. */
  streamLines: string[];
  /** The rewrite ended without a line: the card says so instead of waiting for good. */
  failed?: boolean;
}

const copyLine = (line: string) => void copyToClipboard(line);

export function ReplyCard({ streamLines, failed = false }: ReplyCardProps) {
  // The card's own copy, replaced whenever the caller hands a new list.
  const lines = useMemo(() => streamLines.slice(), [streamLines]);
  return (
    <View>
      <View style={styles.card}>
        {lines.length === 0 ? (
          <View style={styles.row}>
            <Text style={styles.waiting}>{failed ? FAILED_LINE : '生成中...'}</Text>
          </View>
        ) : (
          lines.map((line, index) => (
            <TypedLineRow key={`typing${index}`} line={line} onCopy={copyLine} style={styles.row} />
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
  row: { paddingVertical: 10, ...offscreenRow },
  waiting: { fontSize: 14, lineHeight: 21, color: '#58647A' },
  note: { marginTop: 10, textAlign: 'center', fontSize: 11, color: '#8390A8' },
});

export default ReplyCard;
