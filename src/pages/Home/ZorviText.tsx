import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyNew } from '@/theme';

import { BrandMark } from './art';

// The mark sits in the indent of the first line; later lines use the whole width.
const INDENT = '\u00A0'.repeat(15);

/** A note text led by the brand mark. */
export function ZorviText({ text }: { text: string }) {
  return (
    <View style={styles.block}>
      <View style={styles.mark} testID="zorvi-mark">
        <BrandMark />
      </View>
      <Text style={styles.text}>{`${INDENT}${text}`}</Text>
    </View>
  );
}

export default ZorviText;

const styles = StyleSheet.create({
  block: { position: 'relative' },
  mark: { position: 'absolute', left: 0, top: -4 },
  text: {
    fontSize: 12,
    lineHeight: 18,
    fontWeight: '400',
    color: '#58647A',
    fontFamily: fontFamilyNew['PingFangSC-Regular'],
  },
});
