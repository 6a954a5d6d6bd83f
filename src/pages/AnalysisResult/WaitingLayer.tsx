import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilyNew } from '@/theme';

import { waitingText } from './waitingText';

export interface WaitingLayerProps {
  progress: number;
  stage?: string | null;
  /** set once the run has failed: its text, shown with a way back instead of the spinner */
  failure?: string | null;
  onBack: () => void;
}

/**
 * The full white layer over a running analysis. It covers the header, and the web preview
 * has no system back, so a failed run shows its text with a button back rather than spinning
 * on for good.
 */
function WaitingLayerView({ progress, stage, failure, onBack }: WaitingLayerProps) {
  return (
    <View style={styles.layer} testID="waiting-layer">
      {failure ? (
        <>
          <Text style={styles.text}>{failure}</Text>
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Text style={styles.backText}>返回</Text>
          </Pressable>
        </>
      ) : (
        <>
          <ActivityIndicator size="large" color="#7474FB" />
          <Text style={styles.text} testID="waiting-text">
            {waitingText(progress, stage)}
          </Text>
        </>
      )}
    </View>
  );
}

export const WaitingLayer = memo(WaitingLayerView);

export default WaitingLayer;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  text: {
    marginTop: 16,
    fontSize: 14,
    lineHeight: 22,
    color: '#58647A',
    textAlign: 'center',
  },
  back: {
    marginTop: 24,
    width: 160,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#7474FB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  backText: { color: '#fff', fontSize: 16, fontFamily: fontFamilyNew['PingFangSC-Semibold'] },
});
