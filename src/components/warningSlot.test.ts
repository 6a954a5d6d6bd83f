/*
 * Raises the warning event on the device emitter and checks which registered handler runs. The
 * slot is module state shared by the tests, so it is emptied after each one. Listener counts show
 * that replaced or cleared handlers leave no subscription behind.
 */
import { DeviceEventEmitter } from 'react-native';

import { SHOW_WARNING } from '@/api/events';

import { registerWarningHandler, unregisterWarningHandler } from './warningSlot';

const raise = () => DeviceEventEmitter.emit(SHOW_WARNING);

afterEach(unregisterWarningHandler);

describe('warning slot', () => {
  it('runs only the handler registered last, even after that one is gone', () => {
    const first = jest.fn();
    const second = jest.fn();
    registerWarningHandler(first);
    registerWarningHandler(second);
    raise();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // Emptying the slot does not bring the first handler back: its subscription was removed when
    // the second registered.
    unregisterWarningHandler();
    raise();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is emptied by anyone, and an empty slot leaves no listener behind', () => {
    const screenHandler = jest.fn();
    registerWarningHandler(screenHandler);
    // Another component that never registered clears the slot.
    unregisterWarningHandler();
    raise();
    expect(screenHandler).not.toHaveBeenCalled();
    expect(DeviceEventEmitter.listenerCount(SHOW_WARNING)).toBe(0);
  });

  it('keeps exactly one subscription however often handlers register', () => {
    // Each registration removes the previous subscription before adding its own, so five in a row
    // leave one.
    for (let i = 0; i < 5; i++) registerWarningHandler(jest.fn());
    expect(DeviceEventEmitter.listenerCount(SHOW_WARNING)).toBe(1);
    unregisterWarningHandler();
    // A second clearing finds the slot already null and does nothing.
    expect(() => unregisterWarningHandler()).not.toThrow();
    expect(DeviceEventEmitter.listenerCount(SHOW_WARNING)).toBe(0);
  });
});
