import { View } from 'react-native';

import type { SplashAnimationProps } from './SplashAnimation';

// The web build is a development preview: its animation player is not installed, so the
// splash keeps its place on the page without playing.
export default function SplashAnimation({ width, height }: SplashAnimationProps) {
  return <View testID="start-splash" style={{ width, height }} />;
}
