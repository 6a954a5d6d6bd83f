/*
 * Shows a list of pictures full screen in a modal, one per page, with a counter on top. Sideways
 * swipes belong to the paging list, whose resting offset sets the counter, while a clear downward
 * pull asks the parent to close. The parent owns visibility; this component only tracks the page
 * shown and the opening it belongs to.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Modal,
  PanResponder,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AuthImage } from './AuthImage';
import type { AuthImageSource } from './userFileSource';

export interface AuthImageViewerProps {
  images: readonly AuthImageSource[];
  /** the picture shown first */
  imageIndex: number;
  visible: boolean;
  /** the viewer's own close request: back, or a swipe down */
  onRequestClose: () => void;
}

// How far a picture must be pulled down to close the viewer.
const CLOSE_DISTANCE = 80;

/**
 * Full-screen pictures sent with their headers, swiped through sideways in list order,
 * starting at `imageIndex`.
 */
export function AuthImageViewer({
  images,
  imageIndex,
  visible,
  onRequestClose,
}: AuthImageViewerProps) {
  const { width, height } = useWindowDimensions();
  // Keeps the index inside the list: with 3 pictures, 5 becomes 2 and -1 becomes 0. An empty list
  // gives 0.
  const start = Math.min(Math.max(imageIndex, 0), Math.max(images.length - 1, 0));
  const [shown, setShown] = useState(start);
  const [opened, setOpened] = useState({ visible, start });
  // Each opening starts at its own picture.
  if (opened.visible !== visible || opened.start !== start) {
    // Storing the new values ends the mismatch; without it the condition would hold on every
    // render and React would abort the loop. Setting state during render also means the old
    // counter is never displayed.
    setOpened({ visible, start });
    setShown(start);
  }

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only when it is mainly downward: 30 down with 10 across is taken, 30
        // down with 20 across is left to the list.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
        onPanResponderRelease: (_e, g) => {
          if (g.dy > CLOSE_DISTANCE) onRequestClose();
        },
      }),
    [onRequestClose],
  );

  const onScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // At a width of 390, an offset of 780 gives index 2, shown as 3. A zero width is skipped
      // because the division would yield no usable index.
      if (width > 0) setShown(Math.round(e.nativeEvent.contentOffset.x / width));
    },
    [width],
  );

  // Lets the list open at a later page without measuring the ones before it. The length must equal
  // the page width set in renderItem, or the opening offset would be wrong.
  const getItemLayout = useCallback(
    (_data: ArrayLike<AuthImageSource> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  // An empty list keeps the modal hidden even when visible is true, so the counter cannot read
  // 1/0.
  return (
    <Modal
      visible={visible && images.length > 0}
      transparent={false}
      animationType="fade"
      onRequestClose={onRequestClose}
      statusBarTranslucent
    >
      <View style={styles.backdrop} testID="image-viewer" {...pan.panHandlers}>
        <FlatList
          data={images as AuthImageSource[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={start}
          getItemLayout={getItemLayout}
          onMomentumScrollEnd={onScrollEnd}
          keyExtractor={(item, index) => `${index}:${item.uri}`}
          renderItem={({ item }) => (
            <View style={{ width, height }} testID="viewer-page">
              <AuthImage source={item} style={styles.picture} contentFit="contain" />
            </View>
          )}
        />
        <Text style={styles.counter}>{`${shown + 1}/${images.length}`}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000' },
  picture: { width: '100%', height: '100%' },
  counter: {
    position: 'absolute',
    top: 48,
    alignSelf: 'center',
    color: '#fff',
    fontSize: 16,
  },
});

export default AuthImageViewer;
