import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Modal, StyleSheet, Text } from 'react-native';

import { ToastOutlet } from '@/components/ToastOutlet';
import { spinnerTextStyle } from '@/theme';

const FADE_MS = 200;

interface Props {
  visible: boolean;
  text: string;
}

// The back key waits, as every touch does, until the work under the spinner has ended.
const holdBack = () => undefined;

/**
 * A full-screen spinner with one line of text, faded in and out. It lies in a window of its
 * own over the whole screen, the stack's header and status bar included, and takes every
 * touch while it shows.
 */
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
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={holdBack}
    >
      <Animated.View style={[styles.layer, { opacity }]} testID="loading-overlay">
        <ActivityIndicator size="large" color="#fff" />
        <Text style={[spinnerTextStyle, styles.text]}>{text}</Text>
      </Animated.View>
      {/* Toasts told while the work runs show over the spinner; fading out, it gives them back. */}
      {visible ? <ToastOutlet /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 12 },
});
