import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { fontFamilyNew } from '@/theme';

import { useTypewriter } from './useTypewriter';

export interface TypewriterTextProps {
  text?: string | null;
  /** Called whenever nothing is left to type. */
  textTypingEnd?: () => void;
  /** Replaces the default style; it is not merged with it. */
  style?: StyleProp<TextStyle>;
}

function TypewriterTextView({ text, textTypingEnd, style }: TypewriterTextProps) {
  const shown = useTypewriter(text ?? '', textTypingEnd);
  return <Text style={style ?? styles.text}>{shown}</Text>;
}

/** Rows share one typing clock, and a step re-renders only the rows it moved, never their parent. */
export const TypewriterText = memo(TypewriterTextView);

const styles = StyleSheet.create({
  text: {
    fontSize: 14,
    fontFamily: fontFamilyNew['PingFangSC-Medium'],
    fontWeight: '500',
    lineHeight: 21,
    color: '#58647A',
  },
});

export default TypewriterText;
