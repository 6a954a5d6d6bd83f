import { useMemo, useRef } from 'react';
import { Keyboard, type ScrollViewProps } from 'react-native';

/**
 * Taps on the body's controls work while the keyboard is up and leave it up; starting a drag
 * dismisses it. A browser's scroll view would end editing on every scroll, the wheel's and the
 * body's own scroll after "一键生成" too, so here only a scroll that a finger drives does.
 */
export function useBodyKeyboard(): ScrollViewProps {
  const touching = useRef(false);
  return useMemo<ScrollViewProps>(
    () => ({
      keyboardShouldPersistTaps: 'always',
      keyboardDismissMode: 'none',
      scrollEventThrottle: 16,
      onTouchStart: () => {
        touching.current = true;
      },
      onTouchEnd: () => {
        touching.current = false;
      },
      onTouchCancel: () => {
        touching.current = false;
      },
      onScroll: () => {
        if (touching.current) Keyboard.dismiss();
      },
    }),
    [],
  );
}
