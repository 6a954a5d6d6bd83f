// The text rule goes in before any screen renders a Text.
import '@/frame/installTextRule';
import '@/frame/webFieldStyle';
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import manifest from './app.json';
import App from '@/frame/App';
import { lazyComponent } from '@/frame/navigation/lazyScreen';

/**
 * This module reaches appScreens by import() alone, and its named export is repacked as the
 * `default` of the loaded module.
 */
const JVerificationCustomView = lazyComponent(
  () =>
    import('@/frame/navigation/appScreens').then((m) => ({ default: m.JVerificationCustomView })),
  () => null,
);

AppRegistry.registerComponent(manifest.name, () => App);
AppRegistry.registerComponent('JVerificationCustomView', () => JVerificationCustomView);

// Native shells start a registered root by name; a page has to mount it itself, after
// registerComponent has made the name known.
if (Platform.OS === 'web') {
  AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
}
