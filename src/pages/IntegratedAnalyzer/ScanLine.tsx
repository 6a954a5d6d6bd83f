/*
 * Moves an absolutely placed band through a Reanimated shared value, so the sweep needs no React
 * render per frame; the parent has to clip it, because the travel goes beyond the picture.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

/**
 * The band is 38 high, so at -100 it sits wholly above the frame, and 650 lies below ScanView's
 * 541.
 */
const FROM = -100;
const TO = 650;
const DURATION = 4000;

/** The gradient band that sweeps down the picture while it is read; it loops on the UI thread. */
export function ScanLine() {
  const offset = useSharedValue(FROM);

  useEffect(() => {
    offset.set(FROM);
    // -1 repeats without end, and false makes each round start again from the top instead of
    // running back.
    offset.set(
      withRepeat(withTiming(TO, { duration: DURATION, easing: Easing.linear }), -1, false),
    );
    return () => cancelAnimation(offset);
  }, [offset]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return (
    <Animated.View testID="scan-line" pointerEvents="none" style={[styles.band, moving]}>
      <LinearGradient
        colors={['rgba(251,255,230,0)', 'rgba(205,208,254,0.5)', '#838bfb']}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.edge} />
    </Animated.View>
  );
}

export default ScanLine;

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 38 },
  edge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: '#7474fb',
  },
});
