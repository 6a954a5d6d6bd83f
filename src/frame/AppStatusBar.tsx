import { Platform, StatusBar, View, type StatusBarStyle } from 'react-native';

export interface AppStatusBarProps {
  backgroundColor?: string;
  barStyle?: StatusBarStyle;
}

export default function AppStatusBar({
  backgroundColor = 'transparent',
  barStyle = 'dark-content',
}: AppStatusBarProps) {
  // iOS has no status-bar background of its own; Android paints one behind the icons.
  if (Platform.OS === 'ios') return <StatusBar translucent barStyle={barStyle} />;
  return (
    <View style={{ backgroundColor }} testID="app-status-bar">
      <StatusBar translucent backgroundColor={backgroundColor} barStyle={barStyle} />
    </View>
  );
}
