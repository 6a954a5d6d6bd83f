import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedRef, useAnimatedStyle } from 'react-native-reanimated';
import Sortable, { useItemContext, type SortableGridRenderItem } from 'react-native-sortables';

import { isRecord } from '@/api/shape';
import { IconFont } from '@/components/IconFont';
import { readSpeakTarget } from '@/pages/AssistSpeak/speakTargets';
import type { SpeakStyle, speakTarget } from '@/pages/AssistSpeak/types';
import { saveSpeakStylesOrder } from '@/services/config';
import { log } from '@/services/log';

const PAGE_COLOR = '#F3F4F7';
const DRAGGING_COLOR = '#f8f9fa';

export interface TalkStyleListParams {
  speakTarget: speakTarget;
}

function StyleRow({ item }: { item: SpeakStyle }) {
  const { isActive } = useItemContext();
  const background = useAnimatedStyle(() => ({
    backgroundColor: isActive.value ? DRAGGING_COLOR : '#fff',
  }));
  return (
    <Animated.View style={[styles.row, background]}>
      <View style={styles.name}>
        <Text style={styles.nameText}>{item.style}</Text>
      </View>
      <Text style={styles.example}>{item.example}</Text>
      <Sortable.Handle>
        <View accessibilityLabel={`拖动${item.style}`} style={styles.handle}>
          <IconFont name="iconBars" size={18} color="#8390A8" />
        </View>
      </Sortable.Handle>
    </Animated.View>
  );
}

const renderItem: SortableGridRenderItem<SpeakStyle> = ({ item }) => <StyleRow item={item} />;
const keyOf = (item: SpeakStyle) => item.style;

export default function TalkStyleList() {
  const navigation = useNavigation();
  const { params } = useRoute();
  // Route parameters can come from outside (a web address), so the target is read again.
  const given: unknown = (params as { speakTarget?: unknown } | undefined)?.speakTarget;
  const target = useMemo(() => (isRecord(given) ? readSpeakTarget(given) : undefined), [given]);
  const [styleList, setStyleList] = useState<SpeakStyle[]>(() => target?.speakStyles ?? []);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();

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

  const onDragEnd = useCallback(
    async (ordered: SpeakStyle[]) => {
      setStyleList(ordered);
      const names = ordered.map((s) => s.style);
      log('speak style order', names);
      if (target) await saveSpeakStylesOrder(target.id, names);
    },
    [target],
  );

  return (
    <GestureHandlerRootView style={styles.page}>
      <Animated.ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Text style={styles.sample}>{`以「${target?.exampleOriginText ?? ''}」为改写示例`}</Text>
        <Sortable.Grid
          columns={1}
          data={styleList}
          keyExtractor={keyOf}
          renderItem={renderItem}
          rowGap={12}
          customHandle
          dragActivationDelay={0}
          activeItemScale={1}
          scrollableRef={scrollRef}
          onDragEnd={({ data }) => void onDragEnd(data)}
        />
      </Animated.ScrollView>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 100 },
  sample: { fontSize: 14, color: '#8390A8', marginBottom: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingVertical: 14,
    paddingLeft: 16,
    paddingRight: 8,
  },
  name: {
    paddingRight: 12,
    marginRight: 12,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#BCC5D6',
  },
  nameText: { fontSize: 15, color: '#1C1D1F' },
  example: { flex: 1, fontSize: 12, lineHeight: 18, color: '#8390A8' },
  handle: { paddingHorizontal: 8, paddingVertical: 6 },
});
