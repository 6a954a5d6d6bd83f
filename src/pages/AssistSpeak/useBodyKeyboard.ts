import type { ScrollViewProps } from 'react-native';

const props: ScrollViewProps = {
  keyboardShouldPersistTaps: 'always',
  keyboardDismissMode: 'on-drag',
};

/**
 * Taps on the body's controls work while the keyboard is up and leave it up; starting a drag
 * dismisses it.
 */
export function useBodyKeyboard(): ScrollViewProps {
  return props;
}
