/*
 * Lays out a target's styles as a grid of chips followed by a round expand toggle. It holds no
 * state: the parent owns the selection and the expanded flag, and presses go back through
 * `onSelect` and `onToggle`. `visibleStyles` decides which chips appear, and the toggle takes the
 * next slot in the same grid.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '@/components/IconFont';
import { activeBtnBgColor, activeBtnTextStyle } from '@/theme';

import { visibleStyles } from './speakTargets';
import type { SpeakStyle } from './types';

export interface StyleChipsProps {
  /**
   * Renamed to `list` inside the component, where `styles` has to keep meaning the style sheet.
   */
  styles: SpeakStyle[];
  selected: SpeakStyle | undefined;
  expanded: boolean;
  onSelect: (style: SpeakStyle) => void;
  onToggle: () => void;
}

/**
 * Indexes 2, 5 and 8 end a row and get no gap: 3 × 30 % + 2 × 5 % is exactly 100 %, and a third
 * gap would push the last slot onto the next row.
 */
const ROW = 3;
// Slots are 30 % wide with 5 % between them, so three fill a row.
const gapAfter = (index: number) => (index % ROW === ROW - 1 ? null : styles.gap);

/** Three to a row; collapsed, the first five, then the round toggle. */
export function StyleChips({
  styles: list,
  selected,
  expanded,
  onSelect,
  onToggle,
}: StyleChipsProps) {
  // The toggle's slot index is `shown.length`. Collapsed with five chips it is 5, the end of the
  // second row, so no gap; with seven chips expanded it is 7, mid-row, and gets one.
  const shown = visibleStyles(list, expanded);
  return (
    <View style={styles.grid}>
      {shown.map((item, index) => {
        // Compared by name, since a fresh read of the styles may bring new objects; with nothing
        // selected, no chip is active.
        const active = item.style === selected?.style;
        return (
          <Pressable
            key={item.style}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(item)}
            style={[styles.chip, gapAfter(index), active && activeBtnBgColor]}
          >
            <Text style={[styles.chipText, active && activeBtnTextStyle]} numberOfLines={1}>
              {item.style}
            </Text>
          </Pressable>
        );
      })}
      <View style={[styles.toggleSlot, gapAfter(shown.length)]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? '收起' : '展开'}
          onPress={onToggle}
          style={styles.toggle}
        >
          <IconFont name={expanded ? 'iconUp' : 'iconDown'} size={16} color="#58647A" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  gap: { marginRight: '5%' },
  chip: {
    width: '30%',
    height: 38,
    borderRadius: 12,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  chipText: { fontSize: 14, color: '#1C1D1F' },
  toggleSlot: { width: '30%', height: 38, alignItems: 'center', justifyContent: 'center' },
  toggle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default StyleChips;
