/*
 * Lays out one quoted line with the avatar on its left, and below it a box explaining that line.
 * It keeps no state and passes no typing flag to its label lines, so every text appears on the
 * first render.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SemanticDecode } from '@/api/AnalysisApi';

import { CardAvatar, CardDateLine, cardText, LabelLine, type AvatarImage } from './cardParts';

export interface AnalysisBuffSubtextViewProps {
  /** the partner's avatar */
  avatarImg?: AvatarImage;
  /** "原句定位": the partner's line */
  text?: string;
  /** "潜台词类型分类" */
  textType?: string;
  /** "语义解码" */
  textAnalysis?: SemanticDecode | null;
  /** not read: this card always shows its texts at once */
  typeWrited?: boolean;
  textTime?: string;
}

/** One line of the partner, and the subtext behind it. */
export const AnalysisBuffSubtextView = memo(function AnalysisBuffSubtextView({
  avatarImg,
  text,
  textType,
  textAnalysis,
  textTime,
}: AnalysisBuffSubtextViewProps) {
  // A missing decoding gives undefined here and an empty text is falsy, so both lose their label
  // line below. With a signal of "愿意继续聊" and an empty motive, only the type and signal lines
  // remain. The type line has no such check and keeps its label even without a value.
  const signal = textAnalysis?.['社交信号'];
  const motive = textAnalysis?.['行为动机'];
  return (
    <View style={styles.card}>
      <CardDateLine textTime={textTime} />
      <View style={styles.row}>
        <CardAvatar source={avatarImg} />
        <View style={styles.bubble}>
          <Text style={cardText}>{text ?? ''}</Text>
        </View>
      </View>
      <View style={styles.box}>
        <LabelLine label="类型：" value={textType} />
        {signal ? <LabelLine label="社交信号：" value={signal} /> : null}
        {motive ? <LabelLine label="行为动机：" value={motive} /> : null}
      </View>
    </View>
  );
});

/**
 * The squared top-left corner faces the avatar, the mirror of the review card's bubble.
 */
const styles = StyleSheet.create({
  card: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bubble: {
    flexShrink: 1,
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFE4D6',
    borderRadius: 12,
    borderTopLeftRadius: 0,
  },
  box: {
    marginTop: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#F1EEFF',
  },
});

export default AnalysisBuffSubtextView;
