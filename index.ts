// The text rule goes in before any screen renders a Text.
import '@/frame/installTextRule';
import '@/frame/webFieldStyle';
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import manifest from './app.json';
import App from '@/frame/App';
import JVerificationCustomView from '@/pages/JVerificationCustomView';

AppRegistry.registerComponent(manifest.name, () => App);
AppRegistry.registerComponent('JVerificationCustomView', () => JVerificationCustomView);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
}
