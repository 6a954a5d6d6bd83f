import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '@/components/IconFont';
import { TypewriterText } from '@/components/TypewriterText';

import { copyToClipboard } from './copyLine';

export interface ReplyCardProps {
  /** The lines of one rewrite; a new list object whenever a line arrives or it is emptied. */
  streamLines: string[];
}

const typingDone = () => {};
const copyLine = (line: string) => void copyToClipboard(line);

// Memoised so a row that has finished typing stays still while later lines arrive.
const ReplyRow = memo(function ReplyRow({ line }: { line: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <TypewriterText text={line} textTypingEnd={typingDone} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="复制"
        hitSlop={8}
        onPress={() => copyLine(line)}
        style={styles.copy}
      >
        <IconFont name="iconCopy" size={18} color="#8390A8" />
      </Pressable>
    </View>
  );
});

export function ReplyCard({ streamLines }: ReplyCardProps) {
  // The card's own copy, replaced whenever the caller hands a new list.
  const lines = useMemo(() => streamLines.slice(), [streamLines]);
  return (
    <View>
      <View style={styles.card}>
        {lines.length === 0 ? (
          <View style={styles.row}>
            <Text style={styles.waiting}>生成中...</Text>
          </View>
        ) : (
          lines.map((line, index) => <ReplyRow key={`typing${index}`} line={line} />)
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
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 10,
  },
  rowText: { flex: 1, marginRight: 12 },
  copy: { paddingTop: 2 },
  waiting: { fontSize: 14, lineHeight: 21, color: '#58647A' },
  note: { marginTop: 10, textAlign: 'center', fontSize: 11, color: '#8390A8' },
});

export default ReplyCard;
