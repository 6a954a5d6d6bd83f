/*
 * Draws the dialog of suggested lines in one of three states worked out from its props: the lines
 * once there is one, otherwise the failure text, otherwise a waiting text. It holds no state of
 * its own beyond the window size it follows; closing and asking for a new set are passed back to
 * the caller. The box has a fixed height, and the close button hangs below it, which is why its
 * position is adjusted to the window.
 */
import { Image } from 'expo-image';
import { useCallback } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { IconFont } from '@/components/IconFont';
import { copyToClipboard } from '@/components/copyToClipboard';
import { ToastOutlet } from '@/components/ToastOutlet';
import { FAILED_LINE } from '@/pages/AssistSpeak/failedLine';
import { TypedLineRow } from '@/pages/AssistSpeak/TypedLineRow';
import { fontFamilyNew } from '@/theme';

import type { ChatTopic } from './types';

export interface RecommendedLinesModalProps {
  visible: boolean;
  onCloseModal: () => void;
  /**
   * Empty means either still waiting or ended without a line; `failed` tells which.
   */
  recommendedList: string[];
  onRefresh?: () => void;
  modalTitle?: string[];
  otherData?: ChatTopic;
  /** The generation ended without a line: the row says so and the button offers a new set. */
  failed?: boolean;
}

const DEFAULT_TITLE = ['恭喜抽取', ''];
type Copy = (line: string) => void;

export function RecommendedLinesModal({
  visible,
  onCloseModal,
  recommendedList,
  onRefresh,
  modalTitle = DEFAULT_TITLE,
  otherData,
  failed = false,
}: RecommendedLinesModalProps) {
  // Stays the same function across renders, so a newly arrived line does not change this prop for
  // the rows already there.
  const onCopy = useCallback<Copy>((line) => void copyToClipboard(line), []);
  // Follows changes of the window, so the lift below is worked out again after a rotation.
  const { height } = useWindowDimensions();
  const hasLines = recommendedList.length > 0;
  // Lines win over `failed`: with two lines and `failed` set, the lines are shown and the button
  // offers a new set.
  const waiting = !hasLines && !failed;

  // Rows are keyed by index, so a row keeps its typing progress while lines are added after it.
  // The button can be pressed while waiting too: only its label and icon change, and the caller
  // decides whether that press starts anything.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCloseModal}
    >
      <View style={styles.mask}>
        <View style={[styles.box, { transform: [{ translateY: -liftOnShortScreen(height) }] }]}>
          {otherData?.lottieEmo ? (
            <Image
              source={{ uri: otherData.lottieEmo }}
              cachePolicy="memory-disk"
              contentFit="contain"
              style={styles.emo}
            />
          ) : null}
          <View style={styles.titleBlock}>
            {modalTitle.map((line, index) => (
              <Text key={index} style={styles.title}>
                {line}
              </Text>
            ))}
          </View>
          <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
            {hasLines ? (
              recommendedList.map((line, index) => (
                <TypedLineRow key={index} line={line} onCopy={onCopy} style={styles.row} />
              ))
            ) : (
              <View style={styles.row}>
                <Text style={styles.waiting}>{failed ? FAILED_LINE : '生成中...'}</Text>
              </View>
            )}
          </ScrollView>
          {hasLines ? <Text style={styles.note}>-内容由AI生成-</Text> : null}
          <Pressable accessibilityRole="button" onPress={() => onRefresh?.()} style={styles.button}>
            {waiting ? null : <IconFont name="iconReload" size={14} color="#fff" />}
            <Text style={styles.buttonText}>{waiting ? '生成中...' : '换一换'}</Text>
          </Pressable>
          <View style={styles.closeRow} pointerEvents="box-none">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={10}
              onPress={onCloseModal}
            >
              <IconFont name="iconClose" size={32} color="#fff" />
            </Pressable>
          </View>
        </View>
      </View>
      {/* The dialog is a window of its own: its toasts show on it, above it, not behind it. */}
      {visible ? <ToastOutlet /> : null}
    </Modal>
  );
}

/**
 * Used by the box's style and by the lift, so the two cannot drift apart.
 */
const BOX_HEIGHT = 500;
// The close button hangs 50 below the box and is 32 high; it keeps this much room to the edge.
const CLOSE_REACH = 50 + 32 + 16;

/**
 * The box stands in the middle of the window; on a short screen that would put the close
 * button below the bottom edge, so the box moves up just enough to keep it in reach.
 */
function liftOnShortScreen(windowHeight: number): number {
  // Half the box plus the reach is 250 + 98 = 348. A window 600 high has 300 below its middle, so
  // the box rises by 48: its bottom edge is then at 502, the button ends at 584 and 16 remain.
  // From 696 upwards the difference is zero or negative, and the box stays centred.
  return Math.max(0, BOX_HEIGHT / 2 + CLOSE_REACH - windowHeight / 2);
}

/**
 * The lift assumes that `mask` centres the box. `closeRow` sits at -82, the 50 + 32 of
 * `CLOSE_REACH`, so a change to one needs the other. The picture reaches 95 into the box from the
 * right; the title keeps clear of it with 20 of box padding plus 80 of its own.
 */
const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.64)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '90%',
    height: BOX_HEIGHT,
    backgroundColor: '#fff',
    borderRadius: 20,
    padding: 20,
  },
  emo: { position: 'absolute', top: -50, right: -5, width: 100, height: 100, zIndex: 1 },
  titleBlock: { marginBottom: 16, paddingRight: 80 },
  title: {
    fontSize: 24,
    lineHeight: 34,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
  },
  scroll: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#F3F4F7',
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
  },
  waiting: { fontSize: 14, lineHeight: 21, color: '#58647A' },
  note: { fontSize: 10, color: '#8390A8', textAlign: 'center', marginTop: 6 },
  button: {
    marginTop: 12,
    height: 50,
    borderRadius: 16,
    backgroundColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  buttonText: { fontSize: 16, color: '#fff', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
  // 50 below the box's bottom edge.
  closeRow: { position: 'absolute', bottom: -82, left: 0, right: 0, alignItems: 'center' },
});

export default RecommendedLinesModal;
