/*
 * Pages through the entries of `slides` in a carousel, with dots and one button beneath that
 * follow the slide in view. The position is held twice: the `current` state drives rendering,
 * while the `settled` ref lets the gesture code read the latest index without being rebuilt. A
 * drag is measured in worklets on the UI thread, passed to `turn` on the React Native thread, and
 * completes when the carousel reports the new slide to `onSnapToItem`.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRef,
} from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { fontFamilyNew } from '@/theme';

import { slides, type GuideSlide } from './slides';

const SWIPE_THRESHOLD = 20;
const PICTURE_WIDTH_SHARE = 0.6;
const PICTURE_RATIO = 2.164;
/**
 * Sets both the title's box and its share of the carousel's height, so the picture below the title
 * fits exactly.
 */
const TITLE_HEIGHT = 56;
/**
 * React Native counts a border inside a view's width and height, so the picture gives up this much
 * on both sides: a 234 by 506 frame holds a 232 by 504 picture.
 */
const BORDER = 1;

/** The iOS two-step guide: add the shortcut, then choose how it is triggered. */
export default function IosFloatBubble() {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const carousel = useRef<CarouselRef>(null);
  const settled = useRef(0);
  // An index outside the list falls back to the first slide, so the button has a text and an
  // action.
  const slide = slides[current] ?? slides[0]!;

  // In a window 390 wide this gives round(234) = 234, and the height becomes round(234 * 2.164) =
  // 506.
  const pictureWidth = Math.round(width * PICTURE_WIDTH_SHARE);
  const pictureHeight = Math.round(pictureWidth * PICTURE_RATIO);

  // The ref and the state change together here and nowhere else, so a drag starts from the slide
  // the dots show.
  const onSnapToItem = useCallback((index: number) => {
    settled.current = index;
    setCurrent(index);
  }, []);

  // The carousel's paging turns a slide only on a quick flick; a slow drag of the threshold
  // turns it as well. A flick it already turns aims at the same slide, so nothing turns twice.
  const turn = useCallback((direction: number) => {
    // Clamped to the list: with two slides, a step of 1 from index 1 stays at 1, and a step of -1
    // from index 0 stays at 0. In both cases no scroll is asked for.
    const target = Math.min(slides.length - 1, Math.max(0, settled.current + direction));
    if (target !== settled.current) carousel.current?.scrollTo({ index: target, animated: true });
  }, []);

  // Measured from the touch, not from where the pan takes over: the first 20 points count too.
  const dragStart = useSharedValue(0);
  const configurePan = useCallback(
    (gesture: CarouselPanGesture) => {
      gesture
        .minDistance(SWIPE_THRESHOLD)
        .onBegin((e) => {
          'worklet';
          dragStart.value = e.absoluteX;
        })
        .onEnd((e) => {
          'worklet';
          // Window coordinates are used because the slide itself moves under the finger during the
          // drag.
          const dx = e.absoluteX - dragStart.value;
          // A drag from 200 to 170 gives dx = -30 and turns to the next slide; exactly 20 points
          // already count. `turn` uses React refs and the carousel, so it has to be scheduled off
          // the UI thread.
          if (Math.abs(dx) >= SWIPE_THRESHOLD) scheduleOnRN(turn, dx < 0 ? 1 : -1);
        });
    },
    [dragStart, turn],
  );

  const renderSlide = ({ item }: { item: GuideSlide }) => {
    const Picture = item.sourceUrl;
    return (
      <View style={styles.slide}>
        <Text style={styles.title}>{item.title}</Text>
        <View style={[styles.frame, { width: pictureWidth, height: pictureHeight }]}>
          <Picture width={pictureWidth - 2 * BORDER} height={pictureHeight - 2 * BORDER} />
        </View>
      </View>
    );
  };

  return (
    <GestureHandlerRootView style={styles.page}>
      {/* The picture keeps its proportions, so on a short screen the button is further down
          than the window: the page scrolls to it under the header. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        showsVerticalScrollIndicator={false}
      >
        <Carousel
          ref={carousel}
          testID="guideCarousel"
          data={slides}
          renderItem={renderSlide}
          keyExtractor={(item) => item.title}
          style={{ width, height: TITLE_HEIGHT + pictureHeight }}
          loop={false}
          snapMode="page"
          onConfigurePanGesture={configurePan}
          onSnapToItem={onSnapToItem}
        />
        <View style={styles.dots}>
          {slides.map((item, index) => (
            <View
              key={item.title}
              testID={`guide-dot${index}`}
              style={[styles.dot, index === current && styles.activeDot]}
            />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => slide.btnPress()}
        >
          <Text style={styles.buttonText}>{slide.btnText}</Text>
        </Pressable>
      </ScrollView>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  body: { alignItems: 'center', paddingBottom: 24 },
  slide: { flex: 1, alignItems: 'center' },
  title: {
    height: TITLE_HEIGHT,
    lineHeight: TITLE_HEIGHT,
    fontSize: 18,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
    fontWeight: '600',
  },
  frame: {
    borderWidth: BORDER,
    borderColor: '#000',
    borderRadius: 16,
    overflow: 'hidden',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4, backgroundColor: '#DDDEE0' },
  activeDot: { width: 16, backgroundColor: '#1C1D1F' },
  button: {
    width: '80%',
    height: 50,
    marginTop: 20,
    borderRadius: 25,
    backgroundColor: '#1C1D1F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
