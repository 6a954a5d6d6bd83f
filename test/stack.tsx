// Screens under test inside the app's own stack: every route not under test a stand-in, the
// app's header options, the kit's provider and the store, and a handle on the navigation state.
import { Provider as AntProvider } from '@ant-design/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';

import { screens } from '@/frame/navigation/screens';
import { commonStackOptions, screenOptions } from '@/frame/navigation/stackOptions';
import type { RootStackParamList, RouteName } from '@/frame/routes';
import { store } from '@/store';

const Stack = createStackNavigator<RootStackParamList>();

/** Holds a route that the test does not build, and shows which one it is. */
function RouteStandIn() {
  const route = useRoute();
  return (
    <View testID={`standin-${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}

/**
 * Renders the stack with the given screens built, opened on `initial` with `initialParams`;
 * `besides` is drawn next to it, as a second root would be.
 */
export function renderStack(
  built: Partial<Record<RouteName, ComponentType<any>>>,
  initial: RouteName,
  initialParams?: Record<string, unknown>,
  besides?: ReactNode,
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <StoreProvider store={store}>
      <AntProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator
            initialRouteName={initial}
            screenOptions={{ ...commonStackOptions, animation: 'none' }}
          >
            {screens.map((entry) => (
              <Stack.Screen
                key={entry.name}
                name={entry.name}
                component={built[entry.name] ?? RouteStandIn}
                initialParams={entry.name === initial ? (initialParams as never) : undefined}
                options={({ route }) =>
                  screenOptions(entry, route.params as Record<string, unknown> | undefined)
                }
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        {besides}
      </AntProvider>
    </StoreProvider>,
  );
  return {
    ...utils,
    navigation,
    /** the route names on the stack, bottom first */
    stack: () =>
      navigation.isReady() ? (navigation.getRootState()?.routes ?? []).map((r) => r.name) : [],
  };
}

// Node's own timers: the tests fake the global ones, and the service answers in real time.
const realTimers = jest.requireActual<typeof import('timers')>('timers');

function fakeTimersOn(): boolean {
  const timer = setTimeout as unknown as { _isMockFunction?: boolean; clock?: unknown };
  return (
    timer._isMockFunction === true || Object.prototype.hasOwnProperty.call(setTimeout, 'clock')
  );
}

/**
 * Retries `check` until it passes, letting real time pass for the development service and,
 * when the test fakes timers, the same time pass on the fake clock.
 */
export async function eventually<T>(check: () => T | Promise<T>, timeoutMs = 10_000): Promise<T> {
  const stepMs = 10;
  const deadline = process.hrtime.bigint() + BigInt(timeoutMs) * BigInt(1_000_000);
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (process.hrtime.bigint() > deadline) throw e;
    }
    await act(async () => {
      if (fakeTimersOn()) jest.advanceTimersByTime(stepMs);
      await new Promise((resolve) => realTimers.setTimeout(resolve, stepMs));
    });
  }
}

/** The element showing exactly `text`, once it appears. */
export function findText(text: string | RegExp) {
  return eventually(() => screen.getByText(text));
}
