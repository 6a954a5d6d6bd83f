/*
 * Runs the hook inside a real stack navigator and tries to leave its screen in several ways:
 * header button, gesture, code, replace, reset and, on Android, the hardware button. Each entry of
 * `leaves` pairs a way out with the routes it should end on, and the same table serves the tests
 * with interception on and off. A test opens the edit screen, makes an attempt, lets the timers
 * run, then reads the dialog and the route names. `initiallyEnabled` has to be set before the edit
 * screen mounts, because the hook reads its argument once.
 */
import { Provider } from '@ant-design/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, DeviceEventEmitter, Platform, View } from 'react-native';
import { PanGestureHandler, State } from 'react-native-gesture-handler';

import { CommonModal } from './CommonModal';
import { useBackInterceptModal } from './useBackInterceptModal';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

type Routes = { Home: undefined; Edit: undefined; Other: undefined };
const Stack = createStackNavigator<Routes>();
/**
 * Lets the tests navigate and read the state from outside any screen.
 */
const navigationRef = createNavigationContainerRef<Routes>();

const DIALOG = '放弃已修改的信息？';

/**
 * What the next edit screen passes to the hook; undefined lets the hook's own default of true
 * apply.
 */
let initiallyEnabled: boolean | undefined;

function EditScreen({ navigation }: StackScreenProps<Routes, 'Edit'>) {
  const intercept = useBackInterceptModal(initiallyEnabled);
  return (
    <View>
      <Button title="改动" onPress={intercept.enableIntercept} />
      <Button title="关闭拦截" onPress={intercept.disableIntercept} />
      <Button
        title="保存并返回"
        onPress={() => {
          // Off first, then leave, within one press: no render happens in between, so this works
          // only because the hook reads the flag from a ref.
          intercept.disableIntercept();
          navigation.goBack();
        }}
      />
      <CommonModal
        visible={intercept.visible}
        message={DIALOG}
        subMessage="返回上一页将不保存已修改的信息，请确认是否返回？"
        cancelText="取消"
        confirmText="确认返回"
        onClose={intercept.hide}
        onConfirm={intercept.handleConfirm}
      />
    </View>
  );
}

const Blank = () => <View />;

/**
 * Gestures are switched on explicitly because the stack leaves them off on Android by default, and
 * the gesture case looks for an enabled pan handler.
 */
function App() {
  return (
    <Provider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName="Home"
          screenOptions={{ gestureEnabled: true, animation: 'none' }}
        >
          <Stack.Screen name="Home" component={Blank} />
          <Stack.Screen name="Edit" component={EditScreen} />
          <Stack.Screen name="Other" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

/**
 * From the bottom of the stack to the top, so the last name is the screen in front.
 */
const routeNames = () =>
  (navigationRef.getRootState() as NavigationState).routes.map((r) => r.name);
/**
 * 50 steps of 20 ms make one second. Each step has its own `act`, so timers set by a render or
 * effect in one step can still fire in a later one.
 */
const settle = () => {
  for (let i = 0; i < 50; i++) act(() => jest.advanceTimersByTime(20));
};

/**
 * Leaves Home beneath the edit screen, so that going back has somewhere to land.
 */
function openEdit() {
  render(<App />);
  act(() => navigationRef.navigate('Edit'));
  settle();
  expect(routeNames()).toEqual(['Home', 'Edit']);
}

/** The ways of leaving the edit screen, each with where it lands once carried out. */
const leaves: [string, () => void, string[]][] = [
  ['the header back button', () => fireEvent.press(screen.getByLabelText(/back$/i)), ['Home']],
  [
    'the back gesture',
    () => {
      // What the native recogniser reports for a back swipe let go past half the card, handed
      // to the top card's pan handler (sideways on iOS, downwards on Android).
      const card = screen.UNSAFE_getAllByType(PanGestureHandler).find((h) => h.props.enabled)!;
      // Puts the same distance and speed on both axes, so one report serves whichever direction
      // the card reads.
      const report = (state: number, translation: number, velocity: number) =>
        act(() =>
          card.props.onHandlerStateChange({
            nativeEvent: {
              state,
              translationX: translation,
              translationY: translation,
              velocityX: velocity,
              velocityY: velocity,
            },
          }),
        );
      // The gesture first has to become active; the release that follows is far and fast enough to
      // count as a swipe back.
      report(State.ACTIVE, 10, 0);
      report(State.END, 800, 2000);
    },
    ['Home'],
  ],
  ['going back in code', () => act(() => navigationRef.goBack()), ['Home']],
  [
    'a replace',
    () => act(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'Other' } })),
    ['Home', 'Other'],
  ],
  [
    'a reset',
    () => act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Other' }] })),
    ['Other'],
  ],
];
// This way carries no navigation action, so confirming it falls back to a plain `goBack`.
if (Platform.OS === 'android') {
  leaves.push([
    'the Android back button',
    () => act(() => DeviceEventEmitter.emit('hardwareBackPress')),
    ['Home'],
  ]);
}

const attempt = (leave: () => void) => {
  leave();
  settle();
};

// Resets the flag too, or the test that sets it to false would switch interception off for those
// after it.
beforeEach(() => {
  jest.useFakeTimers();
  initiallyEnabled = undefined;
});
afterEach(() => jest.useRealTimers());

describe('useBackInterceptModal with interception on', () => {
  it.each(leaves)(
    'holds back %s, and "确认返回" carries out that same leave',
    (_way, leave, landing) => {
      openEdit();
      attempt(leave);
      expect(screen.getByText(DIALOG)).toBeOnTheScreen();
      expect(routeNames()).toEqual(['Home', 'Edit']);

      // The hook dispatches the action it held, so a replace must end on Home and Other, where a
      // mere step back would leave Home alone.
      fireEvent.press(screen.getByText('确认返回'));
      settle();
      expect(routeNames()).toEqual(landing);
      expect(screen.queryByText(DIALOG)).toBeNull();
    },
  );

  it.each(leaves)('stays on "取消" after %s, and asks again at the next attempt', (_way, leave) => {
    openEdit();
    attempt(leave);
    // Cancelling drops the held action and marks the dialog as closed; if it still counted as
    // visible, the next attempt would pass unasked.
    fireEvent.press(screen.getByText('取消'));
    settle();
    expect(screen.queryByText(DIALOG)).toBeNull();
    expect(routeNames()).toEqual(['Home', 'Edit']);

    attempt(leave);
    expect(screen.getByText(DIALOG)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Home', 'Edit']);
  });

  // After the save button the dialog must not appear even briefly enough to hold the leave, so the
  // stack is back to Home alone.
  it('does not stop a screen that turns interception off and leaves at once, as after a save', () => {
    openEdit();
    fireEvent.press(screen.getByText('保存并返回'));
    settle();
    expect(routeNames()).toEqual(['Home']);
    expect(screen.queryByText(DIALOG)).toBeNull();
  });
});

/**
 * The hook subscribes to the hardware button on Android only, so elsewhere the test is skipped.
 */
const onAndroid = Platform.OS === 'android' ? it : it.skip;

describe('useBackInterceptModal and the Android back button', () => {
  onAndroid('listens only while its screen has focus', () => {
    openEdit();
    // The edit screen stays mounted beneath Other but loses focus, which removes its listener; the
    // first press therefore just pops Other.
    act(() => navigationRef.navigate('Other'));
    settle();
    attempt(() => act(() => DeviceEventEmitter.emit('hardwareBackPress')));
    expect(routeNames()).toEqual(['Home', 'Edit']);
    expect(screen.queryByText(DIALOG)).toBeNull();

    // Back on the edit screen, it listens again.
    attempt(() => act(() => DeviceEventEmitter.emit('hardwareBackPress')));
    expect(screen.getByText(DIALOG)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Home', 'Edit']);
  });
});

describe('useBackInterceptModal with interception off', () => {
  it.each(leaves)('lets %s through at once', (_way, leave, landing) => {
    openEdit();
    fireEvent.press(screen.getByText('关闭拦截'));
    attempt(leave);
    expect(screen.queryByText(DIALOG)).toBeNull();
    expect(routeNames()).toEqual(landing);
  });

  it('starts off when created with false, until enableIntercept', () => {
    // Must come before `openEdit`, since a later change would not reach the mounted hook.
    initiallyEnabled = false;
    openEdit();
    attempt(() => act(() => navigationRef.goBack()));
    expect(routeNames()).toEqual(['Home']);

    // The first edit screen was removed, so this mounts a new one, which starts off again until
    // the button turns interception on.
    act(() => navigationRef.navigate('Edit'));
    settle();
    fireEvent.press(screen.getByText('改动'));
    attempt(() => act(() => navigationRef.goBack()));
    expect(screen.getByText(DIALOG)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Home', 'Edit']);
  });
});
