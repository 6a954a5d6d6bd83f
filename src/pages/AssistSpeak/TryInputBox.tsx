/*
 * Shows a page of suggested inputs in a box that opens and closes by height. `useMeasuredReveal`
 * measures the inner box through its ref and layout event and returns the style that clips the
 * outer one. The component keeps no page or open state of its own: a press on a chip or on reload
 * goes to the parent, which passes new props back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { IconFont } from '@/components/IconFont';

import { keepInputFocus } from './keepInputFocus';
import { useMeasuredReveal } from './useMeasuredReveal';

export interface TryInputBoxProps {
  open: boolean;
  /**
   * Only the suggestions of the current page, not the target's whole list.
   */
  page: string[];
  onReload: () => void;
  onPick: (text: string) => void;
}

export function TryInputBox({ open, page, onReload, onPick }: TryInputBoxProps) {
  // The hook gets `page` as well as `open`, since chips of another page can wrap to a different
  // number of rows and so change the height to reveal.
  const { contentRef, clipStyle, onContentLayout } = useMeasuredReveal(open, page);
  // The focus props sit on the inner box, so they cover the header and the gaps between chips too.
  // The contents are mounted only while open. A chip's key includes its index, which keeps two
  // equal suggestions on a page apart.
  return (
    <Animated.View testID="tryInputBox" style={[styles.clip, open && styles.openMargin, clipStyle]}>
      <Animated.View
        ref={contentRef}
        style={styles.box}
        onLayout={onContentLayout}
        {...keepInputFocus}
      >
        {open ? (
          <>
            <View style={styles.header}>
              <Text style={styles.title}>试试输入👇</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="换一批"
                hitSlop={8}
                onPress={onReload}
              >
                <IconFont name="iconReload" size={16} color="#8390A8" />
              </Pressable>
            </View>
            <View style={styles.chips}>
              {page.map((text, index) => (
                <Pressable
                  key={`${index}-${text}`}
                  style={styles.chip}
                  onPress={() => onPick(text)}
                >
                  <Text style={styles.chipText}>{text}</Text>
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The minimum height of 85 leaves 85 - 36 - 4 - 12 = 33 for chips, after the header, the gap under
 * it and the bottom padding; more rows make the box grow.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  openMargin: { marginTop: 10 },
  // The box's measured height is what it opens to: the header and every chip of the page.
  box: {
    minHeight: 85,
    backgroundColor: '#F5F6FA',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  header: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 13, color: '#58647A' },
  // 40 below the box's top, under the 36 of the header.
  chips: {
    marginTop: 4,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  chip: {
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    maxWidth: '100%',
  },
  chipText: { fontSize: 13, color: '#1C1D1F' },
});

export default TryInputBox;
