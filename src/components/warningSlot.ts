import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';

import { SHOW_WARNING } from '@/api/events';

// One slot for the whole app: whoever registered last receives the content warning.
let slot: EmitterSubscription | null = null;

/** Puts `handler` in the slot, dropping whichever handler held it before. */
export function registerWarningHandler(handler: () => void): void {
  slot?.remove();
  slot = DeviceEventEmitter.addListener(SHOW_WARNING, handler);
}

/** Empties the slot, whoever filled it. */
export function unregisterWarningHandler(): void {
  slot?.remove();
  slot = null;
}
