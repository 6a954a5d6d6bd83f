import type { ViewProps } from 'react-native';

/**
 * A browser moves the focus on the press's mousedown (a tap's too), before its click: the input
 * would blur and close the try-input box, and the click that would run the chip or the reload
 * button would land on nothing. Keeping the focus where it is makes a press inside the box work
 * as it does on a device, where the input stays focused.
 */
export const keepInputFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as ViewProps;
