/*
 * Draws the result screen of one partner analysis. The analysis data comes from useAnalysisResult,
 * and the only state held here is the selected tab. While the hook reports waiting, the waiting
 * layer takes the whole screen; afterwards the header, the summary row and the two tabs are drawn
 * from that same state. The account and partner records are first reshaped into the
 * avatar-and-name form the summary row takes, and the partner's avatar also goes to the report's
 * cards.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconFont } from '@/components/IconFont';
import LoadingOverlay from '@/components/LoadingOverlay';
import { userDefaultAvatar } from '@/constants';
import { RouteNames, type RootStackParamList } from '@/frame/routes';
import { fontFamilyNew } from '@/theme';
import { avatarSource } from '@/utils';

import { ImageTab } from './ImageTab';
import type { AnalysisResultParams } from './params';
import { ReportTab } from './ReportTab';
import { SummaryRow, type SummaryPerson } from './SummaryRow';
import { useAnalysisResult } from './useAnalysisResult';
import { WaitingLayer } from './WaitingLayer';

type Props = StackScreenProps<RootStackParamList, 'analysisResult'>;

/**
 * The position of a title is what the tab state holds: 0 opens the report and any other index the
 * screenshots, so reordering needs a change in the branch below too. Titles double as React keys
 * and must differ.
 */
const TABS = ['解析报告', '上传的截图'] as const;

/** One partner analysis as a report: streamed in for a new analysis, loaded for a past one. */
export default function AnalysisResult({ route, navigation }: Props) {
  const state = useAnalysisResult(route.params as AnalysisResultParams | undefined);
  const { account, partner, report, typing, waiting, failure } = state;
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);

  const goBack = useCallback(() => {
    // With nothing to go back to, replace puts home in this screen's place, so the result is not
    // left underneath it.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace(RouteNames.HOME);
  }, [navigation]);

  // SummaryRow is memoised and compares its props by reference, so this object must stay the same
  // one while the account does; building it inline would redraw the row on each render. A missing
  // account passes through and the row leaves that person out.
  const accountPerson = useMemo<SummaryPerson | undefined>(
    () =>
      account && {
        avatar: avatarSource(account.account_avatar, account.account_sex),
        name: account.account_name,
      },
    [account],
  );
  // Kept apart from partnerPerson because the cards need the picture as well. It also runs with no
  // partner, passing undefined twice, and a null or undefined result is what lets the default
  // picture below take over.
  const partnerAvatar = useMemo(
    () => avatarSource(partner?.user_avatar, partner?.user_sex),
    [partner],
  );
  // The row gets partnerAvatar without the default picture, unlike the cards.
  const partnerPerson = useMemo<SummaryPerson | undefined>(
    () => partner && { avatar: partnerAvatar, name: partner.user_name },
    [partner, partnerAvatar],
  );
  // Until the partner is known the cards show the app's default picture.
  const cardAvatar = partnerAvatar ?? userDefaultAvatar.default;

  // Has to stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React rejects. The failure is handed to this layer alone, so it shows
  // here only while waiting holds.
  if (waiting) {
    return (
      <WaitingLayer
        progress={state.progress}
        stage={state.stage}
        failure={failure}
        onBack={goBack}
      />
    );
  }

  // The tabs are swapped, not hidden, so opening the screenshots unmounts the report and its
  // scroll position starts over on return. For the screenshots the partner's own token comes
  // first, and the hook's userToken serves while there is none.
  return (
    <LinearGradient
      colors={['#EAE4FF', '#FFFFFF']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
    >
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
          style={styles.back}
        >
          <IconFont name="iconGoBack" color="#1C1D1F" size={24} />
        </Pressable>
        <Text style={styles.headerTitle}>分析结果</Text>
      </View>
      <SummaryRow
        account={accountPerson}
        partner={partnerPerson}
        header={report.header}
        typing={typing}
      />
      <View style={styles.tabs}>
        {TABS.map((title, i) => (
          <Pressable
            key={title}
            onPress={() => setTab(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            style={styles.tab}
          >
            <Text style={[styles.tabTitle, tab === i && styles.tabTitleOn]}>{title}</Text>
            <View style={[styles.tabBar, tab === i && styles.tabBarOn]} />
          </Pressable>
        ))}
      </View>
      {tab === 0 ? (
        <ReportTab
          report={report}
          headerItem={state.headerItem}
          typing={typing}
          finished={state.finished}
          avatarImg={cardAvatar}
        />
      ) : (
        <ImageTab
          userToken={partner?.user_token ?? state.userToken}
          imageTokens={state.imageTokens}
        />
      )}
      <LoadingOverlay visible={state.loading} text="加载中..." />
    </LinearGradient>
  );
}

/**
 * The back button hangs from the header's bottom edge, so the top inset does not move it: 12
 * below, the 24 icon and 12 above fill the title's 48. The unselected tab bar is transparent yet
 * keeps its height, so selecting a tab shifts nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { justifyContent: 'center' },
  back: { position: 'absolute', left: 16, bottom: 12, zIndex: 1 },
  headerTitle: {
    height: 48,
    lineHeight: 48,
    textAlign: 'center',
    fontSize: 18,
    color: '#000',
    fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
  },
  tabs: { flexDirection: 'row', paddingHorizontal: 20, marginTop: 16 },
  tab: { marginRight: 24, alignItems: 'center' },
  tabTitle: {
    fontSize: 16,
    color: '#58647A',
    fontFamily: fontFamilyNew['PingFangSC-Regular'],
  },
  tabTitleOn: {
    color: '#1C1D1F',
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
    fontWeight: '600',
  },
  tabBar: { width: 16, height: 3, borderRadius: 1.5, marginTop: 4, backgroundColor: 'transparent' },
  tabBarOn: { backgroundColor: '#7474FB' },
});
