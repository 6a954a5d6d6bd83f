import AsyncStorage from '@react-native-async-storage/async-storage';

import { removeSecureToken } from '@/services/storage';

import type { DevServer } from './integration';
import { clearProfile } from './store';

/**
 * Every test of the file starts on a device with nothing stored and no profile in the store,
 * under fake timers that leave Node's ticks and the microtask queue real, since the development
 * service answers in real time. After each, the service's faults are reset and real timers are
 * back. `also` runs last before each test, for what the file resets of its own.
 */
export function startEachTestAfresh(
  server: () => DevServer,
  also?: () => void | Promise<void>,
): void {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await AsyncStorage.clear();
    await removeSecureToken();
    clearProfile();
    await also?.();
  });

  afterEach(async () => {
    await server().resetFaults();
    jest.useRealTimers();
  });
}
