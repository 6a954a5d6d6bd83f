import AntProvider from './KitProvider';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { PartBoundary } from './ScreenBoundary';
import StackNavigator from './StackNavigator';
import { webHistory } from './webHistory';

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, backgroundColor: '#F3F4F7' },
} as Theme;

/** The navigation root: kit provider (toasts and popups above every screen), container, stack. */
export default function NavigationRoot() {
  return (
    // Screens have boundaries of their own; this one catches what is drawn beside them (the
    // kit's popups and toasts live in its provider), so the app is never left blank.
    <PartBoundary name="app">
      <AntProvider>
        <NavigationContainer theme={navigationTheme} linking={webHistory}>
          <StackNavigator />
        </NavigationContainer>
      </AntProvider>
    </PartBoundary>
  );
}
