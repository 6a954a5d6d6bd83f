/*
 * Draws the closing summary as a box of lines, each with an optional subtitle and a bullet for
 * each of its texts. Whatever shape a line's text arrives in, textsOf turns it into a list of
 * strings, and Bullet then types each one out or shows it at once, depending on typing.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EndSummary } from '@/api/AnalysisApi';
import { TypewriterText } from '@/components/TypewriterText';
import { fontFamilyNew } from '@/theme';

import { BrandMark } from './drawings';

// A line's text may be one text or a list of them; a missing one still draws its bullet.
function textsOf(subText: unknown): string[] {
  // A single 'a' becomes ['a'] and undefined ends as [''], one empty bullet, but an empty array
  // stays empty and draws no bullet.
  const list = Array.isArray(subText) ? subText : [subText];
  return list.map((text) => (text === undefined || text === null ? '' : String(text)));
}

function Bullet({ text, typing }: { text: string; typing: boolean }) {
  return (
    <View style={styles.bulletRow} testID="end-summary-row">
      <View style={styles.dot} />
      {typing ? (
        <TypewriterText text={text} style={styles.text} />
      ) : (
        <Text style={styles.text}>{text}</Text>
      )}
    </View>
  );
}

/** The report's closing box: its title, then each line's subtitle and bulleted texts. */
function EndSummaryBoxView({ summary, typing }: { summary: EndSummary; typing: boolean }) {
  // Index keys fit lines that are only added at the end: a bullet already on screen keeps its
  // component while later ones arrive.
  return (
    <View style={styles.box} testID="end-summary">
      <View style={styles.titleRow}>
        <BrandMark color="#7474FB" />
        <Text style={styles.title}>{summary.title}</Text>
      </View>
      {(summary.subs ?? []).map((line, i) => (
        <View key={i} style={styles.line}>
          {line.subTitle ? <Text style={styles.subTitle}>{line.subTitle}</Text> : null}
          {textsOf(line.subText).map((text, j) => (
            <Bullet key={j} text={text} typing={typing} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The summary is compared by reference, so one changed in place would not be redrawn.
 */
export const EndSummaryBox = memo(EndSummaryBoxView);

/**
 * The dot is centred on the first text line: 8 of margin plus half its height, 2.5, makes 10.5,
 * half of the 21 line height.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#E5E1FF',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: {
    marginLeft: 6,
    fontSize: 16,
    color: '#7474FB',
    fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
  },
  line: { marginTop: 6 },
  subTitle: {
    fontSize: 14,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
    marginBottom: 4,
  },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: '#7474FB',
    marginTop: 8,
    marginRight: 8,
  },
  text: {
    flex: 1,
    fontSize: 14,
    lineHeight: 21,
    color: '#58647A',
    fontFamily: fontFamilyNew['PingFangSC-Regular'],
  },
});
