/*
 * Lays out an analysis: the picture, the summary, the reply examples, and the style panel below
 * them. It keeps no data of its own; the lists arrive as a snapshot, and presses go back through
 * the callbacks. A new snapshot renders the blocks again and then scrolls to the end, so growing
 * text stays in view. A block appears once its list has an entry.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '@/components/IconFont';
import { fontFamilyNew } from '@/theme';

import type { OnekeyReplyItem, OnekeySnapshot } from './onekeyFold';
import { StylePanel } from './StylePanel';

export interface AnalyzerViewProps {
  /** the picture's source, used as it is */
  imageUri: string;
  /**
   * Must be a new object whenever its content changes and the same one otherwise, since the scroll
   * effect compares it by reference. Changing a snapshot in place would not scroll.
   */
  lists: OnekeySnapshot;
  /**
   * Passed through to the panel together with streaming; in this component the two change nothing
   * else.
   */
  selectedStyle: string;
  streaming: boolean;
  onPressStyle: (style: string) => void;
  /**
   * Receives the bare text of the pressed reply, without its tag.
   */
  onCopy: (text: string) => void;
}

/**
 * Used for both first and new replies. The whole row is the button, so the icon is just a hint and
 * has no press handler.
 */
function ReplyRow({ item, onCopy }: { item: OnekeyReplyItem; onCopy: (text: string) => void }) {
  return (
    <Pressable
      testID="reply"
      accessibilityRole="button"
      onPress={() => onCopy(item.text)}
      style={({ pressed }) => [styles.reply, pressed && styles.pressed]}
    >
      <View style={styles.replyRow}>
        <Text testID="reply-text" style={styles.replyText}>
          {item.text}
        </Text>
        <IconFont name="iconCopy" size={18} color="#9BA3B1" />
      </View>
      <View style={styles.tag}>
        <Text testID="reply-tag" style={styles.tagText}>
          {item.tag}
        </Text>
      </View>
    </Pressable>
  );
}

/** The analysis: picture, summary, reply examples and the style panel over the lower edge. */
export function AnalyzerView({
  imageUri,
  lists,
  selectedStyle,
  streaming,
  onPressStyle,
  onCopy,
}: AnalyzerViewProps) {
  // Empty until the ScrollView has mounted, hence the optional call in the effect.
  const scrollRef = useRef<ScrollView>(null);
  const { summary, replies, newReplies } = lists;

  // Every change of the lists brings the newest text into view.
  useEffect(() => {
    // Effects run after the commit, so the new rows are already part of the tree when the scroll
    // is asked for. It also runs once after mounting. Since the effect depends on lists alone, a
    // change of style or of streaming does not move the page.
    scrollRef.current?.scrollToEnd({ animated: true });
  }, [lists]);

  // The filter comes before the map, so the index counts visible items. With the texts "x" and ""
  // one item is drawn, with key 0, and the second appears with key 1 as soon as its text begins.
  const renderSummary = () =>
    summary
      .filter((item) => item.element !== '')
      .map((item, index) => (
        <View key={index} testID="summary-item" style={styles.summaryItem}>
          <Text style={styles.summaryTitle}>{item.title}</Text>
          <View style={styles.bulletRow}>
            <View style={styles.bullet} />
            <Text style={styles.summaryText}>{item.element}</Text>
          </View>
        </View>
      ));

  // The position is the key, so two replies with equal text still get different keys. Inserting or
  // reordering rows would make a key stand for another reply.
  const renderReply = () =>
    replies.map((item, index) => <ReplyRow key={index} item={item} onCopy={onCopy} />);

  // Called from inside the block of the first replies, so new replies are not drawn while that
  // list is empty. An empty list gives null and adds no box.
  const renderNewReply = () =>
    newReplies.length === 0
      ? null
      : newReplies.map((item, index) => (
          <View key={index} testID="new-reply" style={styles.newReplyBox}>
            <ReplyRow item={item} onCopy={onCopy} />
          </View>
        ));

  // Rendered outside the ScrollView, so the panel stays in place while the analysis moves.
  const renderStyle = () => (
    <StylePanel selectedStyle={selectedStyle} streaming={streaming} onPressStyle={onPressStyle} />
  );

  // The title of the summary block depends on the length of the unfiltered list. It therefore
  // shows as soon as an item is opened, even while renderSummary still leaves that item out.
  return (
    <View style={styles.page}>
      <ScrollView
        ref={scrollRef}
        testID="analyzer-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Image source={{ uri: imageUri }} style={styles.shot} contentFit="cover" />
        {summary.length > 0 ? (
          <View style={styles.block}>
            <View style={styles.blockTitleRow}>
              <IconFont name="iconAnalyzer" size={20} />
              <Text style={styles.blockTitle}>Zorvi分析</Text>
            </View>
            {renderSummary()}
          </View>
        ) : null}
        {replies.length > 0 ? (
          <View style={styles.block}>
            <Text style={styles.blockTitle}>💬 回复例句</Text>
            {renderReply()}
            {renderNewReply()}
          </View>
        ) : null}
        <Text style={styles.footer}>-内容由AI生成-</Text>
      </ScrollView>
      {renderStyle()}
    </View>
  );
}

export default AnalyzerView;

/**
 * The bottom padding of 140 in content lets the footer scroll clear of the lower edge, where the
 * panel lies. The picture fills its frame of 200 by 433 with "cover", so other proportions are
 * cropped, not stretched.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 16, paddingBottom: 140 },
  shot: { width: 200, height: 433, borderRadius: 16, borderWidth: 3, borderColor: '#000' },
  block: {
    alignSelf: 'stretch',
    marginTop: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#F7F8FC',
  },
  blockTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  blockTitle: {
    fontSize: 16,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
  },
  summaryItem: { marginTop: 12 },
  summaryTitle: {
    fontSize: 14,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
  },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  bullet: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#7474fb',
    marginTop: 8,
    marginRight: 8,
  },
  summaryText: { flex: 1, fontSize: 14, lineHeight: 22, color: '#58647A' },
  reply: { marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: '#fff' },
  pressed: { opacity: 0.8 },
  replyRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  replyText: { flex: 1, fontSize: 14, lineHeight: 22, color: '#1C1D1F' },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#EEEEFE',
  },
  tagText: { fontSize: 12, color: '#7474fb' },
  newReplyBox: { marginTop: 12, padding: 4, borderRadius: 14, backgroundColor: '#EEF0F6' },
  footer: { marginTop: 16, fontSize: 12, color: '#BCC5D6' },
});
