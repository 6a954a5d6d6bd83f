import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CopyButton } from '@/components/CopyButton';
import { TypewriterText } from '@/components/TypewriterText';

export interface TypedLineRowProps {
  line: string;
  /** Gets the whole line, however much of it has typed out. */
  onCopy: (line: string) => void;
  /** The row's own look (its background, padding and spacing). */
  style?: StyleProp<ViewStyle>;
}

const typingDone = () => {};

/**
 * One suggested line: typed out at the left, a copy button at the right. Memoised, so a row
 * keeps still (and keeps its typing progress) while later lines arrive; callers key it by
 * position.
 */
export const TypedLineRow = memo(function TypedLineRow({ line, onCopy, style }: TypedLineRowProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.text}>
        <TypewriterText text={line} textTypingEnd={typingDone} />
      </View>
      <CopyButton onPress={() => onCopy(line)} style={styles.copy} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, marginRight: 12 },
  copy: { paddingTop: 2 },
});

export default TypedLineRow;
