import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReorderableList, {
  reorderItems,
  useIsActive,
  useReorderableDrag,
  type ReorderableListDragEndEvent,
  type ReorderableListReorderEvent,
  type ReorderableListRenderItem,
} from 'react-native-reorderable-list';
import { scheduleOnRN } from 'react-native-worklets';

import { isRecord } from '@/api/shape';
import { IconFont } from '@/components/IconFont';
import { readSpeakTarget } from '@/pages/AssistSpeak/speakTargets';
import type { SpeakStyle, speakTarget } from '@/pages/AssistSpeak/types';
import { saveSpeakStylesOrder } from '@/services/config';
import { log } from '@/services/log';

const PAGE_COLOR = '#F3F4F7';
const DRAGGING_COLOR = '#f8f9fa';
const ROW_GAP = 12;
const SPACE_AFTER_LAST_ROW = 100;
// The dragged row keeps its size and stays opaque; only its colour marks it.
const STILL_CELL = { opacity: 1, transform: [] };
// In a browser a touch that starts on the handle drags the row: were the browser free to take
// it for a scroll of the list, it would cancel the touch as soon as the finger moved.
const HANDLE_HOLDS_TOUCH = Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : {};

export interface TalkStyleListParams {
  speakTarget: speakTarget;
}

function StyleRow({ item }: { item: SpeakStyle }) {
  const drag = useReorderableDrag();
  const isActive = useIsActive();
  return (
    <View style={styles.cell}>
      <View style={[styles.row, isActive && styles.dragging]}>
        <View style={styles.name}>
          <Text style={styles.nameText}>{item.style}</Text>
        </View>
        <Text style={styles.example}>{item.example}</Text>
        {/* Dragging starts on the touch itself, with no long press. */}
        <Pressable accessibilityLabel={`拖动${item.style}`} style={styles.handle} onPressIn={drag}>
          <IconFont name="iconBars" size={18} color="#8390A8" />
        </Pressable>
      </View>
    </View>
  );
}

const renderItem: ReorderableListRenderItem<SpeakStyle> = ({ item }) => <StyleRow item={item} />;
const keyOf = (item: SpeakStyle) => item.style;

export default function TalkStyleList() {
  const navigation = useNavigation();
  const { params } = useRoute();
  // Route parameters can come from outside (a web address), so the target is read again.
  const given: unknown = (params as { speakTarget?: unknown } | undefined)?.speakTarget;
  const target = useMemo(() => (isRecord(given) ? readSpeakTarget(given) : undefined), [given]);
  const [styleList, setStyleList] = useState<SpeakStyle[]>(() => target?.speakStyles ?? []);

  // The header merges with the page.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: {
        backgroundColor: PAGE_COLOR,
        borderBottomColor: PAGE_COLOR,
        shadowColor: PAGE_COLOR,
      },
    });
  }, [navigation]);

  const saveOrder = useCallback(
    async (ordered: SpeakStyle[]) => {
      setStyleList(ordered);
      const names = ordered.map((s) => s.style);
      log('speak style order', names);
      if (target) await saveSpeakStylesOrder(target.id, names);
    },
    [target],
  );

  const onReorder = useCallback(
    ({ from, to }: ReorderableListReorderEvent) =>
      void saveOrder(reorderItems(styleList, from, to)),
    [saveOrder, styleList],
  );

  // The list reports no reorder for a row put back in its place; that drop saves the order too.
  const saveUnchanged = useCallback(() => void saveOrder(styleList), [saveOrder, styleList]);
  const onDragEnd = useCallback(
    ({ from, to }: ReorderableListDragEndEvent) => {
      'worklet';
      if (from === to) scheduleOnRN(saveUnchanged);
    },
    [saveUnchanged],
  );

  return (
    <GestureHandlerRootView style={styles.page}>
      <ReorderableList
        data={styleList}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onReorder={onReorder}
        onDragEnd={onDragEnd}
        shouldUpdateActiveItem
        cellAnimations={STILL_CELL}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <Text style={styles.sample}>{`以「${target?.exampleOriginText ?? ''}」为改写示例`}</Text>
        }
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  // Every row carries the gap below it, so all rows measure alike and a dragged row leaves a
  // hole of its own height; the last row's gap is part of the free space after the list.
  content: {
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: SPACE_AFTER_LAST_ROW - ROW_GAP,
  },
  sample: { fontSize: 14, color: '#8390A8', marginBottom: 14 },
  cell: { paddingBottom: ROW_GAP },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingVertical: 14,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: '#fff',
  },
  dragging: { backgroundColor: DRAGGING_COLOR },
  name: {
    paddingRight: 12,
    marginRight: 12,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#BCC5D6',
  },
  nameText: { fontSize: 15, color: '#1C1D1F' },
  example: { flex: 1, fontSize: 12, lineHeight: 18, color: '#8390A8' },
  handle: { paddingHorizontal: 8, paddingVertical: 6, ...HANDLE_HOLDS_TOUCH },
});
