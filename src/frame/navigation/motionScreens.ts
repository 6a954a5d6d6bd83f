// Every screen that draws with the UI-thread animation, gesture, carousel or sortable libraries
// (the kit's swipe row among them) is reached through this one module, the home tabs included.
// The web build then fetches those libraries in one chunk, with the first of these screens: were
// two chunks to share them, they would move to the common chunk that loads before the first screen.
// Run at once when the chunk arrives, while the start screen holds, rather than in the first
// render of home: these set themselves up when they are first required.
import 'react-native-reanimated';
import 'react-native-gesture-handler';

export { default as DrawerNavigator } from './DrawerNavigator';
export { default as IosFloatBubble } from '@/pages/IosFloatBubble';
export { default as TalkStyleList } from '@/pages/TalkStyleList';
export { default as IntegratedAnalyzer } from '@/pages/IntegratedAnalyzer';
export { default as OneClickAnalyzer } from '@/pages/OneClickAnalyzer';
export { default as AnalysisUser } from '@/pages/AnalysisUser';
