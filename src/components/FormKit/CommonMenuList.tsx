/*
 * Draws options as a grid of pressable tiles, one of which may be marked active. The options are
 * first padded to whole rows, and `renderItem` then tells real cells from padding with
 * `isPadding`. A press hands the option's value to `onItemPress`; the list holds no state, so the
 * active tile changes when the caller passes a new `value`.
 */
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { activeBtnBgColor, activeBtnTextStyle, fontFamilyNew } from '@/theme';
import { padDataForColumns } from '@/utils';

type Value = string | number;

export interface MenuOption {
  value: Value;
  label: string;
}

export interface CommonMenuListProps {
  data: MenuOption[];
  onItemPress?: (value: Value) => void;
  /**
   * Doubles as the FlatList's `key`: FlatList does not accept a new column count while mounted, so
   * a change has to mount a fresh list.
   */
  numColumns?: number;
  /** the option drawn as active */
  value?: Value | null;
  keyExtractor?: (item: MenuOption, index: number) => string;
  itemStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  activeItemStyle?: StyleProp<ViewStyle>;
  activeItemTextStyle?: StyleProp<TextStyle>;
}

type Cell = MenuOption | { isPlaceholder: true; id: string; text: string };

const isPadding = (cell: Cell): cell is Extract<Cell, { isPlaceholder: true }> =>
  'isPlaceholder' in cell && cell.isPlaceholder === true;

export default function CommonMenuList({
  data,
  onItemPress,
  numColumns = 1,
  value,
  keyExtractor,
  itemStyle,
  textStyle,
  containerStyle,
  activeItemStyle,
  activeItemTextStyle,
}: CommonMenuListProps) {
  // Three options in two columns give four cells, the last a placeholder. Without it the lone
  // third tile, being `flex: 1`, would stretch over the whole row.
  const cells = padDataForColumns<MenuOption>(data, numColumns) as Cell[];
  return (
    <FlatList
      data={cells}
      key={numColumns}
      numColumns={numColumns}
      style={containerStyle}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      columnWrapperStyle={numColumns > 1 ? styles.row : undefined}
      keyExtractor={(cell, index) =>
        isPadding(cell) ? cell.id : keyExtractor ? keyExtractor(cell, index) : String(index)
      }
      renderItem={({ item }) => {
        // `styles.padding` is last in the array so that a background or opacity in `itemStyle`
        // cannot make the cell visible.
        if (isPadding(item)) {
          // Keeps the last row's grid; it is neither seen nor pressable.
          return <View testID="menu-padding" style={[styles.item, itemStyle, styles.padding]} />;
        }
        // Compared strictly, so `1` does not mark an option whose value is `'1'`, while `0` and
        // `''` count as held values.
        const active = value !== undefined && value !== null && item.value === value;
        return (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            activeOpacity={0.8}
            style={[styles.item, itemStyle, active && activeBtnBgColor, active && activeItemStyle]}
            onPress={() => onItemPress?.(item.value)}
          >
            <Text
              style={[
                styles.text,
                textStyle,
                active && activeBtnTextStyle,
                active && activeItemTextStyle,
              ]}
            >
              {item.label}
            </Text>
          </TouchableOpacity>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: 12 },
  item: {
    flex: 1,
    height: 48,
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: '#F3F4F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  padding: { opacity: 0, backgroundColor: 'transparent' },
  text: { fontSize: 14, color: '#58647A', fontFamily: fontFamilyNew['PingFangSC-Medium'] },
});
