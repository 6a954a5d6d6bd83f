import { useFonts } from 'expo-font';
import { Appearance } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '@/store';

import AppStatusBar from './AppStatusBar';
import { appFonts } from './fonts';
import NavigationRoot from './navigation';

// The app is designed in light colours only; the system's dark mode must not reach it.
// (Browsers have no app-level switch, so the web preview skips it.)
Appearance.setColorScheme?.('light');

export default function App() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <AppStatusBar backgroundColor="transparent" barStyle="dark-content" />
        <NavigationRoot />
      </Provider>
    </SafeAreaProvider>
  );
}
