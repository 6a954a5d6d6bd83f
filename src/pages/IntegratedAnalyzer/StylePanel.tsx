/*
 * Lays out the style buttons in a panel fixed to the bottom edge and reports presses to its
 * parent. It keeps no state: which button waits follows from the selected style and the streaming
 * flag together, so the parent has to update both for the spinner to move.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilyNew } from '@/theme';

import { analyzerStyles } from './onekeyFold';

export interface StylePanelProps {
  /**
   * Compared by strict equality with the entries of analyzerStyles; a string outside that list
   * leaves all buttons enabled, even while streaming.
   */
  selectedStyle: string;
  streaming: boolean;
  onPressStyle: (style: string) => void;
}

/** The bottom panel "沟通风格": one button per style; the running style waits with a spinner. */
export function StylePanel({ selectedStyle, streaming, onPressStyle }: StylePanelProps) {
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>沟通风格</Text>
      <View style={styles.grid}>
        {analyzerStyles.map((style) => {
          // Only the running style is blocked. With 高情商 selected and streaming, that button spins
          // while the others can still be pressed, so onPressStyle must cope with a call during a
          // stream.
          const disabled = streaming && style === selectedStyle;
          return (
            <Pressable
              key={style}
              testID={`analyzer-style-${style}`}
              accessibilityRole="button"
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => onPressStyle(style)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              {disabled ? (
                <ActivityIndicator size="small" color="#BCC5D6" style={styles.spinner} />
              ) : null}
              <Text style={[styles.name, disabled && styles.nameDisabled]}>{style}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export default StylePanel;

/**
 * Three buttons of 31.5% take 94.5% of a row and space-between shares out the other 5.5%, so a
 * fourth wraps. The panel is positioned absolutely and covers what lies beneath, so scrolling
 * content needs room at its end.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 28,
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.08)',
  },
  title: {
    fontSize: 15,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
    marginBottom: 10,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  button: {
    width: '31.5%',
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F3F4F7',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  spinner: { marginRight: 4, transform: [{ scale: 0.7 }] },
  name: { fontSize: 14, color: '#1C1D1F' },
  nameDisabled: { color: '#BCC5D6' },
});
