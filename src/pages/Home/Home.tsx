/*
 * Shows the chat partners, or an invitation to create the first one while there are none. Each
 * time the screen gains focus it asks the service for the list, and a reply is taken up only if
 * its load is still the latest one. Failures are reported through the log service and leave the
 * list on screen as it was. Presses push the analysis or partner route onto the stack, carrying
 * the partner along. The update check runs apart from all this, when the screen mounts.
 */
import { DrawerActions, StackActions, useNavigation } from '@react-navigation/native';
import * as Application from 'expo-application';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnalysisApi, type ChatUser } from '@/api/AnalysisApi';
import { readChatUserListReply } from '@/api/analysisRecords';
import { IconFont } from '@/components/IconFont';
import { config } from '@/constants/config';
import type { RootStackParamList } from '@/frame/routes';
import { RouteNames } from '@/frame/routes';
import { error, log, messageOf } from '@/services/log';
import { androidUpdaterApk, initIosUpdateApp } from '@/services/updates';
import { fontFamilyNew } from '@/theme';

import { NewChat, Pin, SmilingFace, Sparkle } from './art';
import { PartnerCard } from './PartnerCard';

/**
 * Ties the params to the route name, so a call with the params of another route fails to compile.
 * They stay optional here even for a route that declares them.
 */
type Push = <K extends keyof RootStackParamList>(name: K, params?: RootStackParamList[K]) => void;

/** Starts the update check of the platform; neither is waited for. */
function checkUpdate() {
  // These three lines record the address and build in use before the check starts. Expo types both
  // version values as nullable, so a missing one is logged as an empty text and not as "null".
  log(config.API_URL);
  log(`Installed VersionName: ${Application.nativeApplicationVersion ?? ''}`);
  log(`Installed VersionCode: ${Application.nativeBuildVersion ?? ''}`);
  if (Platform.OS === 'android') {
    log('checking for update');
    androidUpdaterApk.checkUpdate();
  } else if (Platform.OS === 'ios') {
    // The void operator marks the promise as deliberately not awaited, so the calling effect
    // returns at once.
    void initIosUpdateApp();
  }
}

/** The chat partners, newest as the service orders them; the way into a partner and a new analysis. */
export default function Home() {
  const navigation = useNavigation();
  const [users, setUsers] = useState<ChatUser[]>([]);
  // Number of the newest load. It lives in a ref because an async function must read the current
  // value after its await, and because raising it should not cause a render.
  const latestLoad = useRef(0);

  const push = useCallback<Push>(
    (name, params) => navigation.dispatch(StackActions.push(name, params as object | undefined)),
    [navigation],
  );

  const initData = useCallback(async () => {
    // Quick focus changes can overlap loads: only the last one started may change the list.
    const load = ++latestLoad.current;
    try {
      const reply = await AnalysisApi.getChatUserList();
      // If load 1 is still waiting when a second focus starts load 2, the counter stands at 2. The
      // late reply of load 1 then compares 1 with 2 and is dropped, whichever order the replies
      // arrive in.
      if (load !== latestLoad.current) return;
      // An empty array is truthy and passes the test below; a missing list counts as a failure and
      // reports the message of the reply, or the fixed text when there is none.
      const list = readChatUserListReply(reply).chat_users;
      if (!list) {
        error(reply?.message ?? '获取聊天对象失败');
        return;
      }
      // Once partners show, a refresh never empties the list.
      if (list.length > 0) setUsers(list);
    } catch (e) {
      // Catches both a failed request and a reply that cannot be read. The promise therefore
      // settles normally, which matters because the focus listener discards it.
      error(messageOf(e));
    }
  }, []);

  // The empty dependency list ties the check to mounting; coming back to the screen does not
  // repeat it.
  useEffect(() => {
    checkUpdate();
  }, []);

  // This listener is the one place that starts a load, so a partner added on another screen
  // appears once this screen is focused again. Since initData and navigation keep their identity,
  // the subscription is not renewed on ordinary renders.
  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', () => void initData());
    return () => {
      unsubscribe();
      // A reply that lands after the screen went changes nothing.
      latestLoad.current += 1;
    };
  }, [navigation, initData]);

  // Pushed without params, unlike analyse below, which passes the partner and sets newUser to
  // false on the same route.
  const openNew = () => push(RouteNames.ANALYSIS_NEW);
  // The route receives a string in any case: a partner without a token is opened with an empty
  // one.
  const openUser = (user: ChatUser) =>
    push(RouteNames.ANALYSIS_USER, { user_token: user.user_token ?? '' });
  const analyse = (user: ChatUser) => push(RouteNames.ANALYSIS_NEW, { newUser: false, user });
  const renderChatItem = ({ item }: { item: ChatUser }) => (
    <PartnerCard user={item} onOpen={openUser} onAnalyse={analyse} />
  );

  // The length of users alone picks the view. It starts empty, so the invitation also shows until
  // the first list arrives, and stays when the first load fails or brings no partners.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="打开菜单"
        style={styles.menu}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      >
        <IconFont name="iconBars" size={24} color="#1C1D1F" />
      </TouchableOpacity>
      {users.length === 0 ? (
        <ScrollView contentContainerStyle={styles.empty}>
          <View style={styles.headingRow}>
            <Text style={styles.heading}>创建聊天对象</Text>
            <Sparkle />
          </View>
          <Text style={styles.subline}>首次对话分析，从创建你的聊天对象开始~</Text>
          <TouchableOpacity
            testID="create-partner-card"
            accessibilityRole="button"
            activeOpacity={0.9}
            style={styles.createCard}
            onPress={openNew}
          >
            <View style={[styles.square, styles.turned]} />
            <View style={styles.square}>
              <SmilingFace />
              <Text style={styles.createText}>立即点击创建</Text>
            </View>
            <View style={styles.pin}>
              <Pin />
            </View>
          </TouchableOpacity>
        </ScrollView>
      ) : (
        <View style={styles.listPage}>
          <View style={styles.listHead}>
            <Text style={styles.listTitle}>最近分析</Text>
            <View style={styles.newRow}>
              <NewChat />
              <Text accessibilityRole="button" style={styles.newText} onPress={openNew}>
                新对象
              </Text>
            </View>
          </View>
          <FlatList
            data={users}
            keyExtractor={(user, index) => user.user_token ?? `partner-${index}`}
            renderItem={renderChatItem}
            ItemSeparatorComponent={Separator}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * Declared outside Home so that its identity is stable; a component created inside would be a new
 * type on each render, and the separators would remount.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * The create card is two absolute squares of 292 inside a box of 300. The turned one is rendered
 * first and so lies behind the white one, with its corners showing. The pin sits at negative
 * offsets and reaches beyond the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  menu: { width: 44, height: 44, marginLeft: 12, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingHorizontal: 20, paddingBottom: 40 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  heading: { fontSize: 26, color: '#1C1D1F', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
  subline: { marginTop: 8, fontSize: 14, color: '#58647A' },
  createCard: {
    width: 300,
    height: 300,
    marginTop: 48,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    position: 'absolute',
    width: 292,
    height: 292,
    borderRadius: 32,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  turned: { backgroundColor: '#E5E7FE', transform: [{ rotate: '7.4deg' }] },
  pin: { position: 'absolute', top: -14, right: -2 },
  createText: { fontSize: 18, color: '#1C1D1F', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
  listPage: { flex: 1 },
  listHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  listTitle: { fontSize: 20, color: '#1C1D1F', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
  newRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  newText: { fontSize: 14, color: '#1C1D1F', fontFamily: fontFamilyNew['PingFangSC-Medium'] },
  list: { paddingHorizontal: 20, paddingBottom: 40 },
  separator: { height: 12 },
});
