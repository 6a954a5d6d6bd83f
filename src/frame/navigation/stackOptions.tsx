import type { StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';

import { FrameIcon as IconFont } from './lazyIcon';

import HeaderTitle, { styles as titleStyles } from './HeaderTitle';
import type { ScreenEntry } from './screens';

function BackImage() {
  return <IconFont name="iconGoBack" color="#1C1D1F" size={24} style={{ marginLeft: 0 }} />;
}

export const commonStackOptions: StackNavigationOptions = {
  headerMode: 'screen',
  headerTitleAlign: 'center',
  headerTitleStyle: titleStyles.title,
  headerTitle: (props) => <HeaderTitle>{props.children}</HeaderTitle>,
  headerBackImage: BackImage,
  headerBackTitle: '',
  headerBackButtonDisplayMode: 'minimal',
  headerLeftContainerStyle: { marginLeft: 0 },
  headerShadowVisible: false,
  headerTransparent: false,
  gestureEnabled: true,
  cardOverlayEnabled: true,
  // In a browser the stack lets a tall screen grow past the window, for the page itself to
  // scroll; the app is a phone's frame: each card is the window's size and only a screen's own
  // scroll view scrolls, under its header.
  ...(Platform.OS === 'web' ? { cardStyle: { flex: 1, overflow: 'hidden' as const } } : {}),
};

/** The options of one declared screen, given its route's parameters. */
export function screenOptions(
  entry: ScreenEntry,
  params: Record<string, unknown> | undefined,
): StackNavigationOptions {
  const { header } = entry;
  if (header === 'none') return { headerShown: false };
  const title = header.titleParam
    ? String(params?.[header.titleParam] ?? '')
    : (header.title ?? '');
  return {
    headerShown: true,
    title,
    ...(header.background ? { headerStyle: { backgroundColor: header.background } } : {}),
    ...(header.swipeBack === false ? { gestureEnabled: false } : {}),
  };
}
