import type { ViewStyle } from 'react-native';

/**
 * A browser skips style, layout and paint of a reply row that is off screen. A burst of hundreds
 * of rows otherwise lays out and paints every row in one task, and again at every typing step.
 * A row never drawn yet holds the height of one line (padding 10 + 10, line height 21) until it
 * is drawn; after that the browser keeps its real height.
 */
export const offscreenRow = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 41px',
} as ViewStyle;
