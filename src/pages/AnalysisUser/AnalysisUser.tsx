/*
 * Shows one partner's profile above their past analyses by day, and loads both anew whenever the
 * screen gains focus or its token changes. A reply is first checked for a vanished partner and for
 * failure, then read into the partner state and grouped into a map whose order is the order on
 * screen. Deleting takes two steps: a card stores its session and opens the dialog, and confirming
 * sends the request and takes the session out of the held groups without a reload. Refs carry what
 * running calls must see at once: the newest load, a partner that is gone, a deletion under way.
 */
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalysisApi, type ChatSession, type ChatUserSessions } from '@/api/AnalysisApi';
import { readChatUserSessions } from '@/api/analysisRecords';
import { isErrorReply } from '@/api/types';
import { CommonModal } from '@/components/CommonModal';
import { IconFont } from '@/components/IconFont';
import LoadingOverlay from '@/components/LoadingOverlay';
import { showToast } from '@/components/showToast';
import { useAlive } from '@/components/useAlive';
import { RouteNames, type RootStackParamList } from '@/frame/routes';
import { readChatBuffs } from '@/pages/AnalysisNew/chatBuffs';
import { error, logFailure } from '@/services/log';
import { fontFamilyNew } from '@/theme';

import { type BuffEntry, HistoryCard } from './HistoryCard';
import {
  formatDate,
  groupChatSessionsByDate,
  withoutSession,
  type DayGroups,
} from './historyGroups';
import { PartnerHeader } from './PartnerHeader';

/**
 * Scroll distance over which the gradient gives way to the title bar.
 */
const FADE_RANGE = 100;
/** The title bar's own height, under the status bar. */
const BAR_HEIGHT = 44;
/** What the service answers for a partner it no longer has. */
const PARTNER_GONE = 'not_found';
/**
 * Duration in milliseconds of the fade between the loading and the settled look.
 */
const LOAD_FADE_MS = 100;

type Route = RouteProp<RootStackParamList, 'analysisUserInfo'>;

/** One partner: their profile, and their past analyses by day, each reopened, deleted or added to. */
export default function AnalysisUser() {
  const navigation = useNavigation();
  const route = useRoute<Route>();
  const insets = useSafeAreaInsets();
  const paramToken = route.params?.user_token;

  // A partner passed along with the route fills the header before the first reply; without one the
  // header starts empty.
  const [partner, setPartner] = useState<ChatUserSessions | undefined>(route.params?.user);
  // Kept apart from the route parameter and overwritten just when a load has a token, so
  // thumbnails keep the last known one if the parameter goes missing.
  const [thumbToken, setThumbToken] = useState(paramToken);
  // Passed as an initializer, so the list is read once per mount and later changes to it are not
  // seen here.
  const [buffList] = useState<BuffEntry[]>(readChatBuffs);
  // Maps a day to its sessions. A Map keeps insertion order, and rendering relies on that for the
  // order of the headers.
  const [groups, setGroups] = useState<DayGroups>(() => new Map());
  // True from the start, so the overlay already covers the first render, before the focus effect
  // has run.
  const [loading, setLoading] = useState(true);
  // The session the dialog is asking about, set and cleared together with the dialog's visibility.
  const [pending, setPending] = useState<ChatSession | undefined>(undefined);
  const [dialogVisible, setDialogVisible] = useState(false);

  const latestLoad = useRef(0);
  // Set once the service says the partner is gone: the page is on its way out.
  const gone = useRef(false);
  // A ref and not state: a second tap in the same render must see the change at once, before React
  // renders again.
  const deleting = useRef(false);
  const isMounted = useAlive();
  // Held in state with an initializer, so one animated value lives as long as the page. Creating
  // it during render would lose the scroll position on each update.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [content] = useState(() => new Animated.Value(0));

  // Dims the content to 0.6 during a load and brings it back to 1 afterwards; on mount it rises
  // from 0. The cleanup stops a running fade, so a quick change of loading does not leave two
  // fades driving one value.
  useEffect(() => {
    const fade = Animated.timing(content, {
      toValue: loading ? 0.6 : 1,
      duration: LOAD_FADE_MS,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [loading, content]);

  const getUserChatList = useCallback(async () => {
    if (paramToken) setThumbToken(paramToken);
    // Loads are not cancelled, so on quick focus changes the last one started decides.
    const load = ++latestLoad.current;
    // True while the page is mounted and no newer load has started. With loads 1 and 2 under way
    // the counter stands at 2, so the reply to load 1 is dropped whenever it arrives.
    const isLatest = () => isMounted() && load === latestLoad.current;
    setLoading(true);
    try {
      const answer = await AnalysisApi.analysisChatUserSessions(paramToken ?? '');
      // The finally block still runs after this return, but its own check fails as well, so an
      // outdated load cannot hide the overlay of the newer one.
      if (!isLatest()) return;
      // A partner that no longer exists (deleted meanwhile) takes its page with it: back to
      // where the user came from, with no failure to report.
      if (isErrorReply(answer) && answer.error_code === PARTNER_GONE) {
        // Set before going back, because the page can still take taps while it slides away; the
        // functions that open other screens check it.
        gone.current = true;
        if (navigation.canGoBack()) navigation.goBack();
        return;
      }
      // A failure reply is never taken for the partner: the page keeps what it shows.
      if (!answer || isErrorReply(answer)) {
        // Also reached with an empty answer, which has no message, hence the fallback text for the
        // log.
        error(answer?.message ?? '获取聊天对象失败');
        showToast('加载失败，请稍后重试', 1);
        return;
      }
      const reply = readChatUserSessions(answer);
      setPartner(reply);
      // An empty list still counts as a list and replaces the groups. When the reply has none at
      // all, the groups shown so far stay.
      if (reply.chat_sessions) setGroups(groupChatSessionsByDate(reply.chat_sessions));
      else error('聊天对象没有分析记录列表');
    } catch (e) {
      // An outdated load fails silently: its error belongs to a request the user has already moved
      // on from.
      if (!isLatest()) return;
      logFailure(e);
      showToast('加载失败，请稍后重试', 1);
    } finally {
      if (isLatest()) setLoading(false);
    }
  }, [isMounted, navigation, paramToken]);

  useFocusEffect(
    useCallback(() => {
      // The effect may return nothing but a cleanup function, so the promise is discarded here
      // instead of being returned. Failures are caught inside the load.
      void getUserChatList();
    }, [getUserChatList]),
  );

  // Pushes a new screen even if one of that name is already on the stack, where navigate could
  // return to the existing one.
  const push = <K extends keyof RootStackParamList>(name: K, params: RootStackParamList[K]) =>
    navigation.dispatch(StackActions.push(name, params as object));

  const openSession = (session: ChatSession) => {
    if (gone.current) return;
    push(RouteNames.ANALYSIS_RESULT, {
      user_token: partner?.user_token,
      session_token: session.session_token,
    });
  };

  // Does nothing until a partner is known, since the editor is handed the whole record.
  const openEditor = () => {
    if (partner && !gone.current) push(RouteNames.ANALYSIS_USEREDIT, { user: partner });
  };

  const openWizard = () => {
    if (partner && !gone.current) push(RouteNames.ANALYSIS_NEW, { newUser: false, user: partner });
  };

  // Removes nothing yet; it remembers the session and asks. The request goes out in confirmDelete.
  const handleDeleteSession = (session: ChatSession) => {
    setPending(session);
    setDialogVisible(true);
  };

  const closeDialog = () => {
    setDialogVisible(false);
    setPending(undefined);
  };

  const confirmDelete = async () => {
    // Taken before the request, because closing the dialog while it runs clears pending, and the
    // session is needed again afterwards.
    const session = pending;
    // A session without a token cannot be named to the service, and a second confirmation during a
    // running request is ignored.
    if (!session?.session_token || deleting.current) return;
    deleting.current = true;
    let done = false;
    try {
      const reply = await AnalysisApi.delChatSession(session.session_token);
      // Counts as done just with a truthy result that is not an error reply; an empty reply gives
      // false and takes the failure path.
      done = !!reply?.result && !isErrorReply(reply);
      if (!done) error(reply?.message ?? '删除分析失败');
    } catch (e) {
      logFailure(e);
    } finally {
      deleting.current = false;
    }
    // Checked after the flag is reset and before any state is touched, as the user may have left
    // during the request.
    if (!isMounted()) return;
    closeDialog();
    if (done) {
      // Works on the groups held at this moment, not those from when the dialog opened: a reload
      // may have replaced them during the request.
      setGroups((held) => withoutSession(held, session));
      showToast('删除成功', 1);
    } else {
      // Nothing was removed: the list stays as it is, and the user is told so.
      showToast('删除失败，请稍后重试', 1);
    }
  };

  // Each card is keyed by its analysis, so its thumbnail stays its own when cards move.
  const renderChatSessions = (session: ChatSession, fallbackKey: string) => (
    <HistoryCard
      key={session.session_token ?? fallbackKey}
      session={session}
      userToken={thumbToken}
      buffList={buffList}
      onOpen={openSession}
      onDelete={handleDeleteSession}
    />
  );

  // At offset 50 this gives 0.5. Clamping holds it at 1 when the list is pulled below its top and
  // at 0 beyond the range.
  const gradientOpacity = scrollY.interpolate({
    inputRange: [0, FADE_RANGE],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Mirrors the gradient, so the two opacities add up to 1 at every offset.
  const barOpacity = scrollY.interpolate({
    inputRange: [0, FADE_RANGE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Ties the size to the same fade: at the loading value 0.6 the scale is 0.95 + 0.6 × 0.05 =
  // 0.98, and at 1 it is full size.
  const contentScale = content.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] });
  const top = insets.top;

  // Built once for each of the two layers that fade into each other, so the arrow is there at any
  // scroll offset; the test ids tell them apart.
  const backButton = (testID: string) => (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={styles.back}
      onPress={() => navigation.goBack()}
    >
      <IconFont name="iconGoBack" size={24} color="#1C1D1F" />
    </TouchableOpacity>
  );

  // Siblings drawn later lie on top, so the title bar and footer must follow the scroll view. Its
  // sticky index 1 counts children, so a section added above the heading has to move that index.
  return (
    <View style={styles.page}>
      <Animated.View
        testID="title-gradient"
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, { opacity: gradientOpacity }]}
      >
        <LinearGradient
          colors={['#E5E7FE', '#FFFFFF']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.gradientBar, { paddingTop: top, height: top + BAR_HEIGHT }]}>
          {backButton('back-gradient')}
        </View>
      </Animated.View>

      <Animated.ScrollView
        testID="partner-scroll"
        // The scroll view starts under the title bar, so "历史分析" pins in sight below it
        // rather than under the opaque bar.
        style={[
          styles.scroll,
          { marginTop: top + BAR_HEIGHT, opacity: content, transform: [{ scale: contentScale }] },
        ]}
        stickyHeaderIndices={[1]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: true,
        })}
      >
        <PartnerHeader user={partner} onEdit={openEditor} />
        <View style={styles.historyHead}>
          <Text style={styles.historyTitle}>历史分析</Text>
        </View>
        <View style={styles.history} testID="history">
          {[...groups].map(([day, sessions]) => (
            <Fragment key={day}>
              <Text style={styles.day}>{formatDate(day)}</Text>
              {sessions.map((session, i) => renderChatSessions(session, `${day}-${i}`))}
            </Fragment>
          ))}
        </View>
      </Animated.ScrollView>

      <Animated.View
        testID="title-bar"
        style={[
          styles.titleBar,
          { paddingTop: top, height: top + BAR_HEIGHT, opacity: barOpacity },
        ]}
      >
        {backButton('back-title')}
        <Text style={styles.title} numberOfLines={1}>
          {partner?.user_name ?? ''}
        </Text>
        <View style={styles.back} />
      </Animated.View>

      <View style={styles.footer}>
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.8}
          style={styles.newButton}
          onPress={openWizard}
        >
          <Text style={styles.newText}>+ 对话分析</Text>
        </TouchableOpacity>
      </View>

      <CommonModal
        visible={dialogVisible}
        message="删除该分析？"
        subMessage="该历史分析删除后将无法找回，请确认是否删除？"
        cancelText="取消"
        confirmText="确认删除"
        onClose={closeDialog}
        onConfirm={() => void confirmDelete()}
      />
      <LoadingOverlay visible={loading} text="加载中..." />
    </View>
  );
}

/**
 * Two pairs of sizes belong together. The history's bottom padding of 120 exceeds the footer's
 * 104, so the last card can scroll clear of the button. The title bar uses the back style a second
 * time as an empty box, which balances the arrow and keeps the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  gradientBar: { justifyContent: 'center' },
  scroll: { flex: 1 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titleBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
  },
  title: {
    flex: 1,
    maxWidth: 259,
    textAlign: 'center',
    fontSize: 18,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
  },
  historyHead: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  historyTitle: { fontSize: 18, color: '#1C1D1F', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
  history: { backgroundColor: '#fff', paddingBottom: 120, minHeight: 240 },
  day: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 4, fontSize: 13, color: '#8390A8' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 104,
    backgroundColor: '#fff',
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  newButton: {
    height: 50,
    borderRadius: 16,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  newText: { fontSize: 16, color: '#fff', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
});
