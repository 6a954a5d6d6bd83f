/*
 * Shows the configured topics with their prompts, and one dialog that all of them share. A pressed
 * prompt goes to `useTopicLines`, whose state gives the dialog its lines, failure flag, title and
 * visibility. The pressed topic is kept here, because the dialog takes its picture from it.
 * Closing and refreshing go straight to the hook.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '@/services/log';
import { fontFamilyNew } from '@/theme';

import { RecommendedLinesModal } from './RecommendedLinesModal';
import { dialogTitle, readChatTopics } from './topics';
import type { ChatTopic, QuickReply } from './types';
import { useTopicLines } from './useTopicLines';

export default function ChatTopics() {
  // The initializer runs at mount only, so a mounted list keeps the topics it started with;
  // without a readable configuration the page is empty.
  const [topics] = useState<ChatTopic[]>(() => readChatTopics() ?? []);
  const [otherData, setOtherData] = useState<ChatTopic | undefined>(undefined);
  const lines = useTopicLines();

  // The topic, the prompt and the open dialog are set before the request starts, so the dialog
  // does not wait for the service to appear.
  const startTopic = (topic: ChatTopic, reply: QuickReply) => {
    try {
      setOtherData(topic);
      lines.setPrompt(reply.text);
      lines.showDialog();
      // The text is passed along, so the request does not depend on `setPrompt` having taken
      // effect. The promise is not awaited: the `catch` covers only what is thrown before it is
      // returned.
      void lines.getReply(reply.text);
    } catch (e) {
      logFailure(e);
    }
  };

  return (
    <View style={styles.page}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {topics.map((topic) => (
          <View key={topic.title} style={styles.topic}>
            <View style={styles.heading}>
              <View style={[styles.dot, { backgroundColor: topic.bgColor }]} />
              <Text style={styles.title}>{topic.title}</Text>
            </View>
            <View style={styles.prompts}>
              {topic.quickReplies.map((reply) => (
                <Pressable
                  key={String(reply.id)}
                  accessibilityRole="button"
                  onPress={() => startTopic(topic, reply)}
                  style={styles.prompt}
                >
                  <Text style={styles.promptText}>{reply.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      <RecommendedLinesModal
        visible={lines.visible}
        recommendedList={lines.recommendedList}
        failed={lines.failed}
        otherData={otherData}
        modalTitle={dialogTitle(lines.prompt)}
        onCloseModal={lines.onCloseModal}
        onRefresh={lines.onRefresh}
      />
    </View>
  );
}

/**
 * Three prompts of 30% fill 90% of a row and `space-evenly` shares out the other 10%; a fourth
 * wraps. `minHeight` lets a prompt grow with its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F4F7' },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 80 },
  topic: { marginBottom: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  dot: { width: 15, height: 15, borderRadius: 7.5, marginRight: 8 },
  title: { fontSize: 16, color: '#1C1D1F', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
  prompts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 10 },
  prompt: {
    width: '30%',
    minHeight: 44,
    backgroundColor: '#fff',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  promptText: { fontSize: 13, color: '#1C1D1F', textAlign: 'center' },
});
