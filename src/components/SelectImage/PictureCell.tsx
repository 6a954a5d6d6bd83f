import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fontFamilyNew } from '@/theme';

import type { PickedImage } from './types';

interface Props {
  item: PickedImage;
  /** 1-based place in the selection, 0 when not chosen */
  number: number;
  dimmed: boolean;
  size: number;
  onPress: (item: PickedImage) => void;
}

// Memoised on its own props, so a new page or a tap redraws only the cells whose look changes.
function PictureCellView({ item, number, dimmed, size, onPress }: Props) {
  return (
    // The dimming sits on a view of its own: a touchable's opacity is its press feedback.
    <View
      testID={`picture-${item.uri}`}
      style={[styles.cell, { width: size, height: size }, dimmed && styles.dimmed]}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ selected: number > 0, disabled: dimmed }}
        activeOpacity={0.8}
        style={styles.fill}
        onPress={() => onPress(item)}
      >
        <Image
          source={{ uri: item.uri }}
          style={styles.fill}
          contentFit="cover"
          recyclingKey={item.uri}
        />
        {number > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{number}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

export const PictureCell = memo(PictureCellView);

const styles = StyleSheet.create({
  cell: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#E5E6EB', margin: 4 },
  dimmed: { opacity: 0.4 },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.64)',
  },
  badgeText: { color: '#fff', fontSize: 12, fontFamily: fontFamilyNew['PingFangSC-Medium'] },
});
