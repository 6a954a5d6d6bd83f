import AntProvider from './KitProvider';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import StackNavigator from './StackNavigator';

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, backgroundColor: '#F3F4F7' },
} as Theme;

/** The navigation root: kit provider (toasts and popups above every screen), container, stack. */
export default function NavigationRoot() {
  return (
    <AntProvider>
      <NavigationContainer theme={navigationTheme}>
        <StackNavigator />
      </NavigationContainer>
    </AntProvider>
  );
}
