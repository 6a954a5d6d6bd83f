/*
 * Broadcasts a payload-free warning signal through React Native's `DeviceEventEmitter`.
 */
import { DeviceEventEmitter } from 'react-native';

export const SHOW_WARNING = 'SHOW_WARNING';

export function emitShowWarning(): void {
  DeviceEventEmitter.emit(SHOW_WARNING);
}
