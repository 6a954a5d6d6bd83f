/*
 * Draws two people side by side and, to their right, a starred title over a short summary. Missing
 * data is tolerated throughout: an absent person is left out and an absent title becomes empty
 * text, so the row can be on screen before the report has filled in. The typing flag chooses
 * between a typewriter and plain text for the summary only.
 */
import { Image, type ImageSource } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ReportHeader } from '@/api/AnalysisApi';
import AvatarsThunder from '@/assets/images/avatarsThunder';
import { TypewriterText } from '@/components/TypewriterText';
import { fontFamilyNew } from '@/theme';

import { TitleStar } from './drawings';

export interface SummaryPerson {
  /**
   * A number is the id of a bundled image, an object describes a source to load.
   */
  avatar?: ImageSource | number;
  name?: string;
}

interface Props {
  account?: SummaryPerson;
  partner?: SummaryPerson;
  /**
   * Either text may still be absent, so reads have to allow for undefined.
   */
  header: Partial<ReportHeader>;
  typing: boolean;
}

function Person({ person, testID }: { person: SummaryPerson; testID: string }) {
  // The tinted frame is drawn with or without a picture, which keeps the name at the same height.
  // The test is against undefined because a plain truth test on an id of 0 would leave a bare 0
  // inside the View, which React Native does not accept outside Text.
  return (
    <View style={styles.person} testID={testID}>
      <View style={styles.avatarFrame}>
        {person.avatar !== undefined && (
          <Image source={person.avatar} style={styles.avatar} contentFit="cover" />
        )}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {person.name ?? ''}
      </Text>
    </View>
  );
}

/** Both avatars with the badge between them, and the report's title and summary beside them. */
function SummaryRowView({ account, partner, header, typing }: Props) {
  // While typing, this is passed on as it stands, undefined included, and without the three-line
  // limit of the plain text.
  const summary = header['对话总结'];
  return (
    <View style={styles.row}>
      <View style={styles.avatars}>
        {account && <Person person={account} testID="summary-account" />}
        <AvatarsThunder style={styles.thunder} />
        {partner && <Person person={partner} testID="summary-partner" />}
      </View>
      <View style={styles.headline}>
        <View style={styles.titleRow}>
          <TitleStar />
          <Text style={styles.title} numberOfLines={1}>
            {header['对话标题'] ?? ''}
          </Text>
          <TitleStar />
        </View>
        {typing ? (
          <TypewriterText text={summary} style={styles.summary} />
        ) : (
          <Text style={styles.summary} numberOfLines={3} testID="summary-text">
            {summary ?? ''}
          </Text>
        )}
      </View>
    </View>
  );
}

export const SummaryRow = memo(SummaryRowView);

/**
 * Outer size of the round frame; the 2 border on each side leaves 48 for the picture. The radius
 * (26) and the badge's top margin, (52 - 22) / 2 = 15, follow from it.
 */
const AVATAR = 52;

/**
 * The badge's negative side margins draw the avatars 16 closer together, and its zIndex keeps the
 * partner, drawn after it, from covering its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, paddingTop: 12 },
  avatars: { flexDirection: 'row', alignItems: 'flex-start' },
  person: { alignItems: 'center', maxWidth: 147 },
  avatarFrame: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    borderColor: '#fff',
    overflow: 'hidden',
    backgroundColor: '#EDEBFF',
  },
  avatar: { width: '100%', height: '100%' },
  name: { marginTop: 6, fontSize: 12, color: '#58647A', maxWidth: 147 },
  // Sits over the gap, half on each avatar.
  thunder: { marginTop: (AVATAR - 22) / 2, marginHorizontal: -8, zIndex: 1 },
  headline: { flex: 1, marginLeft: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flexShrink: 1,
    marginHorizontal: 4,
    fontSize: 16,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
  },
  summary: {
    marginTop: 6,
    fontSize: 13,
    lineHeight: 19,
    color: '#58647A',
    fontFamily: fontFamilyNew['PingFangSC-Regular'],
  },
});
