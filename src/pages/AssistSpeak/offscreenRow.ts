import type { ViewStyle } from 'react-native';

/** Native lists draw what they hold; nothing to add there. */
export const offscreenRow: ViewStyle = {};
