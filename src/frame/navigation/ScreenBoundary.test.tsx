/*
 * Checks how a screen recovers from a failed draw or a failed code fetch, inside real stack and
 * tab navigators. The tests set the shared `broken` flag to make Fragile throw, or hand in a
 * loader that rejects, then take one way on: back and in again, the fallback's button, or a
 * regained focus. Stack routes go through `screenComponent`, tabs through `withScreenBoundary`
 * directly. The empty async `act` calls let pending fetches settle before the screen is read.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RouteName } from '../routes';
import type { ScreenLoader } from './lazyScreen';
import { withScreenBoundary } from './ScreenBoundary';
import { screenComponent } from './StackNavigator';

// A page that fails to draw while `broken` says so, as a page fed a value of another shape does.
const broken = { now: false };
function Fragile({ label }: { label: string }) {
  // Read at each draw, so clearing the flag is enough for the next draw to succeed.
  if (broken.now) throw new Error('styles.slice is not a function');
  return <Text>{label}</Text>;
}

function First() {
  const navigation = useNavigation<any>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('second')}>
      <Text>去第二页</Text>
    </Pressable>
  );
}

const Second = () => <Fragile label="第二页" />;
/**
 * Joins the arguments of each call with spaces, so a log line can be matched as one string. It
 * needs console.error to be a jest mock already.
 */
const consoleError = () => (console.error as jest.Mock).mock.calls.map((c) => c.join(' '));

// Each route of the app's stack is registered through `screenComponent`; so are these (one
// component per route name for the process, so each test names its own routes).
function renderStackOf(routes: Record<string, ScreenLoader>, initial: string) {
  const Stack = createStackNavigator();
  // The ref lets a test read the current route from outside the tree.
  const navigation = createNavigationContainerRef<any>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ animation: 'none' }}>
        {Object.entries(routes).map(([name, load]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screenComponent({ name: name as RouteName, load, header: 'none' })}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

beforeEach(() => {
  // The flag outlives a test, so one that stops halfway would otherwise break the next.
  broken.now = false;
});

describe('a screen that fails to draw', () => {
  it('shows its own fallback with the way back, logs the failure, and draws again next visit', async () => {
    const navigation = renderStackOf(
      {
        first: async () => ({ default: First }),
        second: async () => ({ default: Second }),
      },
      'first',
    );
    await act(async () => {});
    // Set while `first` is showing, which does not read the flag: only `second` fails.
    broken.now = true;
    fireEvent.press(await screen.findByText('去第二页'));
    await act(async () => {});

    expect(screen.getByText('页面出了点问题')).toBeTruthy();
    expect(screen.getByText('请返回后再试')).toBeTruthy();
    // Matched in part, because the component stack follows the message. `second` is the name
    // handed to the route's boundary.
    expect(consoleError()).toContainEqual(
      expect.stringContaining('Render failed: second styles.slice is not a function'),
    );

    // Going back takes `second` off the stack, so the next visit mounts a new boundary that has
    // not failed.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('first');

    broken.now = false;
    fireEvent.press(screen.getByText('去第二页'));
    await act(async () => {});
    expect(screen.getByText('第二页')).toBeTruthy();
    expect(screen.queryByText('页面出了点问题')).toBeNull();
  });

  it('offers to draw again where there is nothing to go back to', async () => {
    broken.now = true;
    // With a single route canGoBack() is false, so the fallback offers a redraw in place of the
    // way back.
    renderStackOf({ alone: async () => ({ default: Second }) }, 'alone');
    await act(async () => {});
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    broken.now = false;
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    // No wait is needed: the code has already arrived, and the press clears the boundary's failed
    // state within the same `act`.
    expect(screen.getByText('第二页')).toBeTruthy();
  });

  it('keeps a failed code fetch behind the fallback and fetches again on the next visit', async () => {
    // The first call rejects and later ones resolve, so only a second call can bring the page.
    const load = jest
      .fn<ReturnType<ScreenLoader>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ default: Second });
    renderStackOf({ fetched: load }, 'fetched');
    await act(async () => {});
    expect(screen.getByText('页面出了点问题')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await act(async () => {});
    expect(screen.getByText('第二页')).toBeTruthy();
    // One call for the failure and one for the button's redraw: a failed fetch must not be
    // remembered.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a tab again when it regains the focus, and leaves the other tab working', async () => {
    const Tab = createBottomTabNavigator();
    // Wrapped once, outside the rendered tree, so each tab keeps one component identity.
    const Talk = withScreenBoundary(() => <Fragile label="帮你说的内容" />, '帮你说');
    const Topics = withScreenBoundary(() => <Text>话题的内容</Text>, '话题扭蛋');
    const navigation = createNavigationContainerRef<any>();
    broken.now = true;
    render(
      <NavigationContainer ref={navigation}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="帮你说" component={Talk} />
          <Tab.Screen name="话题扭蛋" component={Topics} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    // Checked without a wait, as these tabs are not lazy and fail in the first render.
    expect(screen.getByText('页面出了点问题')).toBeTruthy();

    await act(async () => navigation.navigate('话题扭蛋'));
    expect(screen.getByText('话题的内容')).toBeTruthy();

    // Cleared before the focus returns. The tab stays mounted while the other one shows, so its
    // boundary is still failed, and the focus listener's retry is what draws it again.
    broken.now = false;
    await act(async () => navigation.navigate('帮你说'));
    expect(screen.getByText('帮你说的内容')).toBeTruthy();
  });
});
