import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text } from 'react-native';

import { spinnerTextStyle } from '@/theme';

const FADE_MS = 200;

interface Props {
  visible: boolean;
  text: string;
}

/** A full-screen spinner with one line of text, faded in and out; it holds touches while shown. */
export default function LoadingOverlay({ visible, text }: Props) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Stays drawn after `visible` turns false until the fade-out has run.
  const [faded, setFaded] = useState(!visible);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished) setFaded(!visible);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  if (!visible && faded) return null;
  return (
    <Animated.View style={[styles.layer, { opacity }]} testID="loading-overlay">
      <ActivityIndicator size="large" color="#fff" />
      <Text style={[spinnerTextStyle, styles.text]}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 12 },
});
