/*
 * Shows the chat topics as a looping carousel and, on a tap, draws one of the current topic's
 * prompts and opens a dialog with lines generated for it. The card the carousel settles on sets
 * both the index, for the dots, and the topic, for the gradient, the draw and the dialog.
 * `useTopicLines` holds the dialog's state and makes the request. Autoplay stops while the dialog
 * is open, so the topic does not change behind it, and closing starts it again.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RouteNames } from '@/frame/routes';
import { IconFont } from '@/components/IconFont';
import { logFailure } from '@/services/log';
import { RecommendedLinesModal } from '@/pages/ChatTopics/RecommendedLinesModal';
import { dialogTitle, readChatTopics } from '@/pages/ChatTopics/topics';
import type { ChatTopic } from '@/pages/ChatTopics/types';
import { useTopicLines } from '@/pages/ChatTopics/useTopicLines';
import { fontFamilyNew } from '@/theme';
import { getRandomItems } from '@/utils';

const randomTopicBg = require('./randomTopicBg.png');

const AUTOPLAY_INTERVAL_MS = 3000;
const NO_TOPIC_COLOR = '#7474FB';
const PAGE_COLOR = '#F3F4F7';
const SWIPE_THRESHOLD = 20;

/**
 * The pan takes over only after 20 points of movement, so a slightly unsteady tap still reaches
 * the card.
 */
const configurePan = (gesture: CarouselPanGesture) => {
  gesture.minDistance(SWIPE_THRESHOLD);
};

function Dots({ count, active }: { count: number; active: number }) {
  // Without topics the padded row goes too, not just its dots.
  if (count === 0) return null;
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`dot${index}`}
          style={[styles.dot, index !== active && styles.inactiveDot]}
        />
      ))}
    </View>
  );
}

export default function RandomTopic() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // Read once on mount: topics stored later show up only when the page mounts again. A missing
  // list becomes an empty one, which hides the carousel and the dots.
  const [topics] = useState<ChatTopic[]>(() => readChatTopics() ?? []);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Undefined when there are no topics; the gradient then falls back to `NO_TOPIC_COLOR`.
  const [otherData, setOtherData] = useState<ChatTopic | undefined>(() => topics[0]);
  const [autoPlay, setAutoPlay] = useState(true);
  const lines = useTopicLines();

  const onSnapToItem = useCallback(
    (index: number) => {
      // Both values must change together, or the dots would point to one topic while the tap draws
      // from another. Settling on index 2 lights the third dot and selects `topics[2]`.
      setCurrentIndex(index);
      setOtherData(topics[index]);
    },
    [topics],
  );

  // Draws from the settled topic, not from the card that was pressed, so a tap during a slide
  // still uses the last settled one.
  const startTopic = () => {
    try {
      const prompts = otherData?.quickReplies ?? [];
      // Leaves before autoplay is stopped: with no dialog to close, nothing would start the
      // carousel again.
      if (prompts.length === 0) return;
      setAutoPlay(false);
      lines.showDialog();
      const [drawn] = getRandomItems(prompts, 1);
      const text = drawn?.text ?? '';
      // The same text goes into the dialog's title and into the request, so the lines match the
      // prompt shown.
      lines.setPrompt(text);
      // Not awaited, so the `catch` below covers only what is thrown before the call returns.
      void lines.getReply(text);
    } catch (e) {
      logFailure(e);
    }
  };

  const onCloseModal = () => {
    lines.onCloseModal();
    // The counterpart of the stop in `startTopic`; refreshing inside the dialog leaves autoplay
    // off.
    setAutoPlay(true);
  };

  // Only the square picture takes the tap; the gradient above and below it does not.
  const renderCard = ({ item }: { item: ChatTopic }) => (
    <View style={styles.cardArea}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.title}
        onPress={startTopic}
        style={{ width, height: width }}
      >
        <Image
          source={item.lottieImg ? { uri: item.lottieImg } : undefined}
          cachePolicy="memory-disk"
          contentFit="contain"
          style={{ width, height: width }}
        />
      </Pressable>
    </View>
  );

  // The gradient and the picture come first and are positioned absolutely, so they lie behind the
  // content. The card key joins index and title, which keeps two topics with the same title apart.
  // The render window covers the whole list on either side of the current card: 5 topics give 5 *
  // 2 + 1 = 11.
  return (
    <GestureHandlerRootView style={styles.page}>
      <LinearGradient
        colors={[otherData?.bgColor ?? NO_TOPIC_COLOR, PAGE_COLOR]}
        locations={[0, 1]}
        start={{ x: 1.22, y: -1.22 }}
        end={{ x: 0.144, y: 0.36 }}
        style={StyleSheet.absoluteFill}
      />
      <Image source={randomTopicBg} contentFit="cover" style={[styles.picture, { width }]} />
      <View style={[styles.content, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="菜单"
            hitSlop={10}
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            style={styles.headerSide}
          >
            <IconFont name="iconBars" size={22} color="#1C1D1F" />
          </Pressable>
          <Text style={styles.title}>话题扭蛋</Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => navigation.navigate(RouteNames.CHAT_TOPICS)}
            style={styles.headerSide}
          >
            <Text style={styles.allTopics}>今日全部扭蛋</Text>
          </Pressable>
        </View>
        <View style={styles.carouselArea}>
          {topics.length > 0 ? (
            <Carousel
              testID="topicCarousel"
              data={topics}
              renderItem={renderCard}
              keyExtractor={(item, index) => `${index}-${item.title}`}
              style={{ width, flex: 1 }}
              loop
              autoplay={autoPlay}
              autoplayInterval={AUTOPLAY_INTERVAL_MS}
              snapMode="page"
              renderWindowSize={topics.length * 2 + 1}
              onConfigurePanGesture={configurePan}
              onSnapToItem={onSnapToItem}
            />
          ) : null}
        </View>
        <Dots count={topics.length} active={currentIndex} />
      </View>
      <RecommendedLinesModal
        visible={lines.visible}
        recommendedList={lines.recommendedList}
        failed={lines.failed}
        otherData={otherData}
        modalTitle={dialogTitle(lines.prompt)}
        onCloseModal={onCloseModal}
        onRefresh={lines.onRefresh}
      />
    </GestureHandlerRootView>
  );
}

/**
 * Both header sides are 96 wide, which keeps the title centred between unequal contents. An
 * inactive dot is scaled from 8 to 4.8, but a transform does not change layout, so the row keeps
 * its width when the active dot moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  // As wide as the window and as high as the tab.
  picture: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  content: { flex: 1 },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerSide: { width: 96 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
  },
  allTopics: { textAlign: 'right', fontSize: 13, color: '#1C1D1F' },
  carouselArea: { flex: 1 },
  cardArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 16,
    backgroundColor: PAGE_COLOR,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#1C1D1F' },
  inactiveDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
