/*
 * Shows the device's pictures as a paged three-column grid under tabs and lets the user choose
 * some in order. Pages come from `usePicturePages`, while the selection lives here and outlasts a
 * change of tab. A tap runs through `toggleSelection` into both a ref and the state: the ref gives
 * handlers the latest list, the state redraws the numbers. "完成" hands that list to the caller,
 * after turning library photos into local files where needed.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { IconFont } from '@/components/IconFont';
import { showToast } from '@/components/showToast';
import { useAlive } from '@/components/useAlive';
import { fontFamilyNew } from '@/theme';

import { asListed, needsLocalFile, withLocalFiles } from './libraryFiles';
import { PictureCell } from './PictureCell';
import { toggleSelection } from './selection';
import { MAX_PICKS, type PickedImage, type PickerTab } from './types';
import { usePicturePages } from './usePicturePages';

export interface SelectImageProps {
  /** the starting selection */
  selectedImages?: PickedImage[];
  /** "完成", with the selection in the order chosen, when it is not empty */
  onSelectedImages?: (list: PickedImage[]) => void;
  /**
   * Called by the close button only; handing over a selection does not close the picker, so the
   * caller has to hide it.
   */
  onClose?: () => void;
}

const tabs: { key: PickerTab; label: string }[] = [
  { key: 'screenshots', label: '截图' },
  { key: 'all', label: '全部' },
  { key: 'exampleScreenshot', label: '示例截图' },
];

/**
 * Fixed, so the popup keeps its height while a tab is blank or still loading.
 */
const CONTENT_HEIGHT = 450;
const POPUP_PADDING = 24;
/**
 * Has to equal the margin in the cell style of `PictureCell`. With a width of 390, a third of 390
 * - 48 is 114, and taking off 4 on each side leaves a cell of 106; three such cells with their
 * margins fill the 342 exactly.
 */
const CELL_MARGIN = 4;

/** The device's pictures in three tabs, up to ten chosen and numbered in the order of taps. */
export function SelectImage({ selectedImages, onSelectedImages, onClose }: SelectImageProps) {
  const { width } = useWindowDimensions();
  const { tab, list, paging, loading, changeTab, loadMore } = usePicturePages();
  // Read on the first render only, so a later change of `selectedImages` does not touch the user's
  // picks. `asListed` turns each record back to the form in which the grid lists it, so that its
  // number is found by address.
  const [selection, setSelection] = useState<PickedImage[]>(() =>
    (selectedImages ?? []).map(asListed),
  );
  // Holds the newest selection between renders. Two quick taps both build on it, where the state
  // seen by a callback could still be the older one.
  const selectionRef = useRef(selection);
  // A ref and not state, because a second press may come before any redraw.
  const handingOver = useRef(false);
  const isMounted = useAlive();
  // Place in the selection by address, from 1: picks A, B, C give 1, 2, 3, and removing A gives B
  // 1 and C 2.
  const numbers = useMemo(() => {
    const byUri = new Map<string, number>();
    selection.forEach((item, i) => byUri.set(item.uri, i + 1));
    return byUri;
  }, [selection]);
  const full = selection.length >= MAX_PICKS;
  // Three cells to a row inside the popup's padding, each with its margin on either side.
  const cellSize = Math.floor((width - POPUP_PADDING * 2) / 3) - CELL_MARGIN * 2;

  // Keeps one identity for the picker's whole life, which the memoised cells depend on: a new
  // function would redraw them all.
  const handleSelectedImage = useCallback((item: PickedImage) => {
    const step = toggleSelection(selectionRef.current, item);
    if (step.kind === 'refused') {
      showToast('最多只能选10张图片进行分析！', 1);
      return;
    }
    // The ref is set before the state, so a tap handled before the next render already sees this
    // pick.
    selectionRef.current = step.selection;
    setSelection(step.selection);
  }, []);

  const done = () => {
    const list = selectionRef.current;
    if (list.length === 0 || handingOver.current) return;
    // With nothing to look up, the list goes out within the press itself.
    if (!needsLocalFile(list)) {
      onSelectedImages?.(list);
      return;
    }
    // Library photos go out as their local files; closed meanwhile, the picker hands nothing over.
    handingOver.current = true;
    void withLocalFiles(list).then((ready) => {
      // Released before the callback, so a picker that stays open can hand over again.
      handingOver.current = false;
      if (isMounted()) onSelectedImages?.(ready);
    });
  };

  // An empty list hides the whole grid, including its footer, so neither the spinner nor the end
  // line shows on a blank tab.
  const showGrid = tab !== 'exampleScreenshot' && list.length > 0;

  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <TouchableOpacity
          testID="select-image-close"
          accessibilityRole="button"
          style={styles.close}
          onPress={() => onClose?.()}
        >
          <IconFont name="iconAnalysisClose" size={24} color="#1C1D1F" />
        </TouchableOpacity>
        <View style={styles.segments}>
          {tabs.map(({ key, label }) => (
            <TouchableOpacity
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === key }}
              style={[styles.segment, tab === key && styles.segmentOn]}
              onPress={() => changeTab(key)}
            >
              <Text style={[styles.segmentText, tab === key && styles.segmentTextOn]}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.close} />
      </View>
      <Text style={styles.hint}>按时间顺序选择聊天截图，结果更准哦</Text>
      <View style={styles.content} testID="select-image-content">
        {showGrid ? (
          <FlatList
            testID="select-image-grid"
            data={list}
            keyExtractor={(item) => item.uri}
            numColumns={3}
            initialNumToRender={15}
            onEndReachedThreshold={0.4}
            onEndReached={loadMore}
            renderItem={({ item }) => {
              // 0 stands for not chosen, and it also decides the dimming: once the selection is
              // full, the cells with 0 fade and the numbered ones do not.
              const number = numbers.get(item.uri) ?? 0;
              return (
                <PictureCell
                  item={item}
                  number={number}
                  dimmed={full && number === 0}
                  size={cellSize}
                  onPress={handleSelectedImage}
                />
              );
            }}
            ListFooterComponent={
              loading ? (
                <ActivityIndicator
                  testID="select-image-loading"
                  size="large"
                  style={styles.footer}
                />
              ) : !paging.hasNext ? (
                <Text style={[styles.hint, styles.footer]}>没有更多数据了</Text>
              ) : null
            }
          />
        ) : null}
      </View>
      <TouchableOpacity
        testID="select-image-done"
        accessibilityRole="button"
        activeOpacity={0.8}
        style={[styles.done, selection.length > 0 ? styles.doneOn : styles.doneOff]}
        onPress={done}
      >
        <Text style={styles.doneText}>{`完成(${selection.length}/${MAX_PICKS})`}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `close` also sizes the empty view to the right of the tabs, which balances the button on the
 * left and keeps the tabs centred.
 */
const styles = StyleSheet.create({
  box: { width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  segments: { flexDirection: 'row', backgroundColor: '#F3F4F7', borderRadius: 12, padding: 2 },
  segment: {
    width: 72,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentOn: { backgroundColor: '#7474FB' },
  segmentText: { fontSize: 14, color: '#8390A8', fontFamily: fontFamilyNew['PingFangSC-Medium'] },
  segmentTextOn: { color: '#fff' },
  hint: {
    marginVertical: 12,
    fontSize: 12,
    color: '#8390A8',
    textAlign: 'center',
    fontFamily: fontFamilyNew['PingFangSC-Regular'],
  },
  content: { height: CONTENT_HEIGHT },
  footer: { marginVertical: 16 },
  done: {
    marginTop: 16,
    height: 50,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneOn: { backgroundColor: '#000' },
  doneOff: { backgroundColor: '#BCC5D6' },
  doneText: { color: '#fff', fontSize: 16, fontFamily: fontFamilyNew['PingFangSC-Semibold'] },
});

export default SelectImage;
