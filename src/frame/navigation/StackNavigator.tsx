import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList } from '../routes';
import { lazyScreen } from './lazyScreen';
import { withScreenBoundary } from './ScreenBoundary';
import { screens, type ScreenEntry } from './screens';
import { commonStackOptions, screenOptions } from './stackOptions';

const Stack = createStackNavigator<RootStackParamList>();

// One component per route for the app's whole life: a new identity would remount the screen.
const drawn = new Map<string, ComponentType<any>>();

/** A route's component: its screen (fetched on first use unless bundled) in its own boundary. */
export function screenComponent(entry: ScreenEntry): ComponentType<any> {
  let component = drawn.get(entry.name);
  if (!component) {
    component = withScreenBoundary(entry.component ?? lazyScreen(entry.load), entry.name);
    drawn.set(entry.name, component);
  }
  return component;
}

export default function StackNavigator() {
  return (
    <Stack.Navigator screenOptions={commonStackOptions}>
      {screens.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={screenComponent(entry)}
          options={({ route }) =>
            screenOptions(entry, route.params as Record<string, unknown> | undefined)
          }
        />
      ))}
    </Stack.Navigator>
  );
}
