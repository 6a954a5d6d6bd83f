import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { RouteNames, type RootStackParamList } from '@/frame/routes';
import { error, messageOf } from '@/services/log';
import { fontFamilyNew } from '@/theme';

import SplashAnimation from './SplashAnimation';
import type { StartNavigation } from './navigation';

/**
 * The start-up tasks come with the chunk of every later screen, which the start screen asks
 * for as it opens: the start screen itself, like the consent screen, is in the first chunk.
 */
const startupTasks = () => import('@/frame/navigation/appScreens').then((m) => m.startup);

// Read once when the screen's code loads.
const windowWidth = Dimensions.get('window').width;

const ROUTING_DELAY_MS = 2000;

/** The start screen: name, slogan and splash while start-up runs; routes on after 2 s. */
export default function Start() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { key } = useRoute();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startupTasks().then(
      ({ initAppStart, prepareNextScreen }) => {
        void initAppStart(navigation);
        void prepareNextScreen();
      },
      (e: unknown) => error('initAppStart error', messageOf(e)),
    );
    // Start replaces itself, not whatever is on top: an analyzer opened by a capture in the
    // first two seconds stays where it is.
    const routing: StartNavigation = {
      push: navigation.push,
      replace: (name, params) =>
        navigation.dispatch({
          ...StackActions.replace(name, params),
          source: key,
          target: navigation.getState().key,
        }),
    };
    // Not cleared on unmount: routing happens whatever becomes of the screen.
    // Code that cannot be had (a web chunk that fails to arrive) is a failed start-up like any
    // other: login, whose screen fetches again or says it could not be drawn.
    setTimeout(() => {
      startupTasks().then(
        ({ checkUserInfo }) => checkUserInfo(routing),
        (e: unknown) => {
          error('checkUserInfo error', messageOf(e));
          routing.replace(RouteNames.LOGIN);
        },
      );
    }, ROUTING_DELAY_MS);
  }, [navigation, key]);

  return (
    <View style={styles.page} testID="start-screen">
      <View style={styles.top}>
        <Text style={styles.name}>Zorvi</Text>
        <Text style={styles.slogan}>让沟通，更有温度</Text>
      </View>
      <View style={styles.bottom}>
        <SplashAnimation width={windowWidth} height={windowWidth * 1.08} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  top: { height: '40%', alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 36, color: '#101010', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
  slogan: { marginTop: 10, fontSize: 16, color: '#666' },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
});
