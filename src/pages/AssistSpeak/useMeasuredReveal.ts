import { useCallback, useEffect, useRef } from 'react';
import Animated, {
  measure,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type AnimatedRef,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { error } from '@/services/log';

const OPEN_DELAY_MS = 50;
const HEIGHT_MS = 200;
const OPACITY_MS = 150;

function reportMeasureFailure(message: string): void {
  error('测量高度失败:', message);
}

// Runs on the UI thread: grow to the content's height, then fade the content in.
function revealToMeasured(
  ref: AnimatedRef<Animated.View>,
  height: SharedValue<number>,
  opacity: SharedValue<number>,
) {
  'worklet';
  try {
    const box = measure(ref);
    if (box === null) return;
    height.value = withTiming(box.height, { duration: HEIGHT_MS }, (finished) => {
      if (finished) opacity.value = withTiming(1, { duration: OPACITY_MS });
    });
  } catch (e) {
    scheduleOnRN(reportMeasureFailure, e instanceof Error ? e.message : String(e));
  }
}

function collapse(height: SharedValue<number>, opacity: SharedValue<number>) {
  'worklet';
  opacity.value = 0;
  height.value = withTiming(0, { duration: HEIGHT_MS });
}

/**
 * A box that opens to the measured height of its content and closes to nothing, animated on
 * the UI thread. `changeKey` re-runs the opening when the content changes while open.
 */
export function useMeasuredReveal(open: boolean, changeKey: unknown) {
  const contentRef = useAnimatedRef<Animated.View>();
  const height = useSharedValue(0);
  const opacity = useSharedValue(0);
  const openedOnce = useRef(false);
  const isOpen = useRef(open);

  useEffect(() => {
    isOpen.current = open;
    if (!open) {
      scheduleOnUI(collapse, height, opacity);
      return undefined;
    }
    openedOnce.current = true;
    const timer = setTimeout(
      () => scheduleOnUI(revealToMeasured, contentRef, height, opacity),
      OPEN_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [open, changeKey, contentRef, height, opacity]);

  // A closed box stays closed: only an open one follows its content's new layout.
  const onContentLayout = useCallback(() => {
    if (openedOnce.current && isOpen.current)
      scheduleOnUI(revealToMeasured, contentRef, height, opacity);
  }, [contentRef, height, opacity]);

  const clipStyle = useAnimatedStyle(() => ({ height: height.value, opacity: opacity.value }));

  return { contentRef, clipStyle, onContentLayout };
}
