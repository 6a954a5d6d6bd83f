/*
 * Lays out a critique card from its props alone: an optional date line, the user's bubble with the
 * avatar on the right, then a tinted box of critique lines and copyable rows. The typing flag goes
 * down to the critique and the rows, while the bubble's text is shown at once.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  boldText,
  CardAvatar,
  CardDateLine,
  cardText,
  CopyLineRow,
  LabelLine,
  type AvatarImage,
} from './cardParts';

export interface AnalysisBuffReviewViewProps {
  /**
   * Without a picture, CardAvatar still keeps its grey circle, so the bubble does not shift.
   */
  avatarImg?: AvatarImage;
  /** "原句": the user's own line */
  text?: string;
  /** "问题点" */
  textPoints?: string;
  /** "优化方案" */
  textOptimizePlan?: string;
  /** "优化例句" */
  textOptimizeCases?: readonly string[] | null;
  /** types the critique and the better lines out */
  typeWrited?: boolean;
  /**
   * The date line appears only when this is non-empty.
   */
  textTime?: string;
}

/** One of the user's own lines, what is wrong with it and better versions to copy. */
export const AnalysisBuffReviewView = memo(function AnalysisBuffReviewView({
  avatarImg,
  text,
  textPoints,
  textOptimizePlan,
  textOptimizeCases,
  typeWrited,
  textTime,
}: AnalysisBuffReviewViewProps) {
  // A null or missing list counts as empty, so the titled box stays without rows. Row keys use the
  // index, which lets two identical lines stand side by side.
  return (
    <View style={styles.card}>
      <CardDateLine textTime={textTime} />
      <View style={styles.row}>
        <View style={styles.bubble}>
          <Text style={[cardText, styles.right]}>{text ?? ''}</Text>
        </View>
        <CardAvatar source={avatarImg} />
      </View>
      <View style={styles.box}>
        <LabelLine label="问题点：" value={textPoints} typed={typeWrited} />
        <LabelLine label="优化方案：" value={textOptimizePlan} typed={typeWrited} />
        <View style={styles.cases}>
          <Text style={boldText}>优化例句</Text>
          {(textOptimizeCases ?? []).map((line, index) => (
            <CopyLineRow key={`case${index}`} line={line} typed={typeWrited} />
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * The bubble may shrink, so a long line wraps instead of pushing the avatar out.
 */
const styles = StyleSheet.create({
  card: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end' },
  bubble: {
    flexShrink: 1,
    marginRight: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#D5F5E3',
    borderRadius: 12,
    borderTopRightRadius: 0,
  },
  right: { textAlign: 'right' },
  box: {
    marginTop: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#F1EEFF',
  },
  cases: {
    marginTop: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 2,
    borderRadius: 10,
    backgroundColor: '#F5F6FA',
  },
});

export default AnalysisBuffReviewView;
