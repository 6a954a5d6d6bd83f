import type { ViewProps } from 'react-native';

/**
 * Devices leave the input focused when a control of the scroll body is tapped (the body keeps
 * taps while the keyboard is up), so nothing is needed there.
 */
export const keepInputFocus: ViewProps = {};
