// Jest only: renders screens the way the app hosts them (kit provider, safe area,
// navigation container, a real stack), and seeds configuration documents on the device.
import { Provider } from '@ant-design/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TypewriterText } from '@/components/TypewriterText';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export const navigationRef = createNavigationContainerRef();

const Stack = createStackNavigator();

/** Renders the first screen of a stack holding the given routes. */
export function renderStack(routes: Record<string, ComponentType<any>>, initialParams?: object) {
  const [first] = Object.keys(routes);
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            {Object.entries(routes).map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                initialParams={name === first ? initialParams : undefined}
                options={{ headerShown: name !== first }}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
}

/** The test renderer finds a memoised component by the function it wraps. */
export function memoInner(component: unknown): ComponentType<any> {
  const inner = (component as { type?: ComponentType<any> }).type;
  return inner ?? (component as ComponentType<any>);
}

const typewriterView = memoInner(TypewriterText);

/** Each typed row: the whole line it was given, and what it shows so far. */
export function typedRows(): { line: string; shown: string }[] {
  return screen.UNSAFE_queryAllByType(typewriterView).map((row) => ({
    line: String(row.props.text ?? ''),
    shown: String(row.findByType(Text).props.children ?? ''),
  }));
}

/**
 * Puts a configuration document on the device dated like the service's index entry, so
 * `initConfig` takes it as current and never fetches the service's own copy.
 */
export async function seedConfigDocument(
  baseUrl: string,
  name: string,
  json: unknown,
): Promise<void> {
  const res = await globalThis.__nodeFetch(`${baseUrl}/api/jsonfile/meta`);
  const index = (await res.json()) as { name: string; updated_at: string }[];
  const entry = index.find((e) => e.name === name);
  if (!entry) throw new Error(`no index entry for ${name}`);
  await AsyncStorage.setItem(
    `systemConfig-${name}`,
    JSON.stringify({ name, updated_at: entry.updated_at, json }),
  );
}
