/*
 * Plays the bundled animation scaled to fit the given box; it passes no finish callback, so a
 * caller cannot learn from it when playback ends.
 */
import LottieView from 'lottie-react-native';

const splash = require('@/assets/animations/splash.json');

/**
 * The web variant imports this as a type only, which does not load the player.
 */
export interface SplashAnimationProps {
  width: number;
  height: number;
}

/** The splash animation, played once from the start. */
export default function SplashAnimation({ width, height }: SplashAnimationProps) {
  return (
    <LottieView
      testID="start-splash"
      source={splash}
      autoPlay
      loop={false}
      resizeMode="contain"
      style={{ width, height }}
    />
  );
}
