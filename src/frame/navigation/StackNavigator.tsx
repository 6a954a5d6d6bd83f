import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList } from '../routes';
import { screens } from './screens';
import { commonStackOptions, screenOptions } from './stackOptions';

const Stack = createStackNavigator<RootStackParamList>();

export default function StackNavigator() {
  return (
    <Stack.Navigator screenOptions={commonStackOptions}>
      {screens.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={({ route }) =>
            screenOptions(entry, route.params as Record<string, unknown> | undefined)
          }
        />
      ))}
    </Stack.Navigator>
  );
}
