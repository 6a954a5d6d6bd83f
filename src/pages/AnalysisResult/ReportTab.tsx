/*
 * Lays a report out as one scrolling column with a fixed panel over its foot. Subtexts, reviews
 * and the better reply are separate fields of the report, so nothing here switches on the kind:
 * whichever fields are filled appear, in that fixed order. The typing flag passes down to the
 * cards and the closing box, while finished decides only whether the other kinds follow.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AnalysisReport } from '@/api/AnalysisApi';
import {
  AnalysisBuffReplyView,
  AnalysisBuffReviewView,
  AnalysisBuffSubtextView,
  type AvatarImage,
} from '@/components/AnalysisBuffView';
import { BuffButtonIcon } from '@/components/BuffButtonIcon';
import { fontFamilyNew } from '@/theme';

import { BottomPanel } from './BottomPanel';
import { EndSummaryBox } from './EndSummaryBox';
import { FurtherBuffs } from './FurtherBuffs';
import type { ResultBuff } from './params';

interface Props {
  report: AnalysisReport;
  headerItem: ResultBuff;
  typing: boolean;
  finished: boolean;
  /**
   * Goes to the subtext and review cards; the reply view takes no picture.
   */
  avatarImg: AvatarImage;
}

/**
 * The report: the kind's heading, one card per item, the end summary and, once finished, the
 * other kinds. Cards keep their key (type and position) as items arrive, so a new item draws
 * only its own card.
 */
function ReportTabView({ report, headerItem, typing, finished, avatarImg }: Props) {
  // Both lists must be arrays, empty at the least, since they are mapped without a check.
  // betterReply may be missing, and endSummary must be an object whose box waits for a non-empty
  // title.
  const { subtexts, reviews, betterReply, endSummary } = report;
  return (
    <View style={styles.tab}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.kindRow}>
          <BuffButtonIcon item={headerItem} selected={false} />
          <Text style={styles.kindTitle} testID="report-kind">
            {headerItem.title ?? ''}
          </Text>
        </View>
        {subtexts.map((item, i) => (
          <AnalysisBuffSubtextView
            key={`${item.type}${i}`}
            typeWrited={typing}
            text={item['原句定位']}
            textType={item['潜台词类型分类']}
            textAnalysis={item['语义解码']}
            avatarImg={avatarImg}
          />
        ))}
        {reviews.map((item, i) => (
          <AnalysisBuffReviewView
            key={`${item.type}${i}`}
            typeWrited={typing}
            text={item['原句']}
            textPoints={item['问题点']}
            textOptimizePlan={item['优化方案']}
            textOptimizeCases={item['优化例句']}
            avatarImg={avatarImg}
          />
        ))}
        {betterReply && (
          <AnalysisBuffReplyView
            typeWrited={typing}
            texts={betterReply['例句']}
            coreText={betterReply['核心意图']}
          />
        )}
        {endSummary.title ? <EndSummaryBox summary={endSummary} typing={typing} /> : null}
        <Text style={styles.aiNote}>-内容由AI生成-</Text>
        {finished && <FurtherBuffs />}
      </ScrollView>
      <BottomPanel label="保存图片" />
    </View>
  );
}

/**
 * A change of state in the parent skips this tab while its props stay the same. A growing report
 * therefore has to arrive as a new object, or the added item would not be drawn.
 */
export const ReportTab = memo(ReportTabView);

/**
 * The bottom padding lets the last content scroll clear of the panel, whose button ends 90 above
 * the edge (40 offset plus 50 height), leaving 60 free.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 150 },
  kindRow: { flexDirection: 'row', alignItems: 'center' },
  kindTitle: {
    marginLeft: 8,
    fontSize: 16,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
  },
  aiNote: { marginTop: 20, textAlign: 'center', fontSize: 12, color: '#8390A8' },
});
