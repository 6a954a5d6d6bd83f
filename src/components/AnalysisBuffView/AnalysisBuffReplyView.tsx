import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilyNew } from '@/theme';

import { CopyLineRow } from './cardParts';

export interface AnalysisBuffReplyViewProps {
  /** "例句": the example replies */
  texts?: readonly string[] | null;
  /** "核心意图": kept with the card, not shown */
  coreText?: string;
  /** types each example out */
  typeWrited?: boolean;
}

// The card is given only its current lines and no way to ask for others, so "换一换" keeps them.
const keepLines = () => {};

/** Example replies to copy. */
export const AnalysisBuffReplyView = memo(function AnalysisBuffReplyView({
  texts,
  typeWrited,
}: AnalysisBuffReplyViewProps) {
  return (
    <View style={styles.card}>
      <View style={styles.band}>
        <Text style={styles.title}>回复例句</Text>
      </View>
      <View style={styles.rows}>
        {(texts ?? []).map((line, index) => (
          <CopyLineRow key={`reply${index}`} line={line} typed={typeWrited} />
        ))}
      </View>
      <View style={styles.line} />
      <Pressable accessibilityRole="button" onPress={keepLines} style={styles.more}>
        <Text style={styles.moreText}>换一换</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginTop: 16, borderRadius: 14, overflow: 'hidden', backgroundColor: '#F5F6FA' },
  band: { backgroundColor: '#E9E5FF', paddingHorizontal: 14, paddingVertical: 10 },
  title: {
    fontSize: 18,
    fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
    fontWeight: '900',
    color: '#1C1D1F',
  },
  rows: { paddingHorizontal: 14, paddingVertical: 4 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E6E9EF' },
  more: { alignItems: 'center', paddingVertical: 10 },
  moreText: { fontSize: 14, color: '#8390A8' },
});

export default AnalysisBuffReplyView;
