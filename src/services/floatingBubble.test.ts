/*
 * Checks the floating bubble's switch-on, switch-off and start-up restore against a scripted
 * native layer and a device store. What matters in each case is three things: which native calls
 * were made and in what order, what the stored key holds afterwards, and whether the in-memory
 * flag is set. The flag is not read directly; a further press reveals it, answering true when it
 * is set and running the permission sequence when it is clear.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type * as Bubble from './floatingBubble';
import type * as ScreenCapture from '@/services/native/screenCapture';

// Each function answers undefined until script() or a test gives it a result, so a case that skips
// script() has no permission answers prepared.
jest.mock('@/services/native/screenCapture', () => ({
  checkDrawOverlyPermission: jest.fn(),
  requestDrawOverlayPermission: jest.fn(),
  checkMediaProjectionPermission: jest.fn(),
  requestMediaProjectionPermission: jest.fn(),
  startService: jest.fn(),
  stopService: jest.fn(),
  reopenApp: jest.fn(),
  bytedanceSendLaunchEvent: jest.fn(),
}));

const KEY = 'FloatingBubbleShowed';

type Layer = jest.Mocked<typeof ScreenCapture>;
type Answer = 'held' | 'granted' | 'refused';

// Each case gets a fresh bridge (its on flag starts false), a fresh scripted layer and a
// fresh device store.
function load() {
  let bubble!: typeof Bubble;
  let layer!: Layer;
  let storage!: typeof AsyncStorageType;
  // The bridge and the layer are required in one isolated registry, so the mocks returned here are
  // the very ones the bridge calls.
  jest.isolateModules(() => {
    bubble = require('./floatingBubble');
    layer = require('@/services/native/screenCapture');
    const asyncStorage = require('@react-native-async-storage/async-storage');
    storage = asyncStorage.default ?? asyncStorage;
  });
  return { bubble, layer, storage };
}

/**
 * Turns one word per permission into two answers: 'held' passes the check, 'granted' fails the
 * check but passes the request, and 'refused' fails both.
 */
function script(layer: Layer, overlay: Answer, capture: Answer) {
  layer.checkDrawOverlyPermission.mockResolvedValue(overlay === 'held');
  layer.requestDrawOverlayPermission.mockResolvedValue(overlay === 'granted');
  layer.checkMediaProjectionPermission.mockResolvedValue(capture === 'held');
  layer.requestMediaProjectionPermission.mockResolvedValue(capture === 'granted');
}

/** The native calls in the order they were made. */
function nativeCalls(layer: Layer): string[] {
  return (Object.keys(layer) as (keyof Layer)[])
    .flatMap((name) =>
      (layer[name] as jest.Mock).mock.invocationCallOrder.map((order) => ({ name, order })),
    )
    .sort((a, b) => a.order - b.order)
    .map((call) => call.name);
}

describe('switching the bubble on', () => {
  it.each([
    [
      'neither permission held: overlay request, then the capture dialog, then the service',
      'granted',
      'granted',
      [
        'checkDrawOverlyPermission',
        'requestDrawOverlayPermission',
        'checkMediaProjectionPermission',
        'requestMediaProjectionPermission',
        'startService',
      ],
    ],
    [
      'both held: the service starts with no dialog',
      'held',
      'held',
      ['checkDrawOverlyPermission', 'checkMediaProjectionPermission', 'startService'],
    ],
  ] as const)('%s, and the key becomes "1"', async (_name, overlay, capture, expected) => {
    const { bubble, layer, storage } = load();
    script(layer, overlay, capture);

    // A press that runs the sequence resolves to undefined; true is kept for a press that finds
    // the flag already set.
    await expect(bubble.checkDrawOverlyPermission()).resolves.toBeUndefined();

    expect(nativeCalls(layer)).toEqual(expected);
    expect(await storage.getItem(KEY)).toBe('1');
    // The bubble is on: another press answers true without asking the native side.
    layer.checkDrawOverlyPermission.mockClear();
    // The earlier calls were cleared just before, so the next check sees only what this press
    // does.
    await expect(bubble.checkDrawOverlyPermission()).resolves.toBe(true);
    expect(layer.checkDrawOverlyPermission).not.toHaveBeenCalled();
  });

  it('logs each step with its answer', async () => {
    const { bubble, layer } = load();
    script(layer, 'granted', 'granted');
    await bubble.checkDrawOverlyPermission();
    // Joins the arguments of each call, so a label and a boolean logged separately compare as one
    // line such as 'floatingBubbleShowed false'.
    const lines = (console.log as jest.Mock).mock.calls.map((args) => args.join(' '));
    // Requires each line to be present but says nothing about their order or about further lines.
    expect(lines).toEqual(
      expect.arrayContaining([
        'floatingBubbleShowed false',
        'onCheckDrawOverlayPermissionPress false',
        'onRequestDrawOverylayPermissionPress true',
        'onCheckMediaProjectionPermissionPress false',
        'start requestMediaProjectionPermission',
        'onRequestMediaProjectionPermissionPress true',
        'onStartServicePress',
      ]),
    );
  });

  // The expected lists stop at the refused request, which shows that no later step is tried.
  it.each([
    [
      'overlay refused: no capture dialog',
      'refused',
      'granted',
      ['checkDrawOverlyPermission', 'requestDrawOverlayPermission'],
    ],
    [
      'screen capture refused',
      'held',
      'refused',
      [
        'checkDrawOverlyPermission',
        'checkMediaProjectionPermission',
        'requestMediaProjectionPermission',
      ],
    ],
  ] as const)(
    '%s: no service, the flag cleared, the key unchanged',
    async (_name, overlay, capture, expected) => {
      const { bubble, layer, storage } = load();
      // A value that is not one the sequence writes tells an untouched key apart from one that was
      // rewritten or removed.
      await storage.setItem(KEY, 'left over');
      script(layer, overlay, capture);

      await bubble.checkDrawOverlyPermission();

      expect(nativeCalls(layer)).toEqual(expected);
      expect(await storage.getItem(KEY)).toBe('left over');
      // Flag cleared: the next press runs the whole sequence again.
      layer.checkDrawOverlyPermission.mockClear();
      // Undefined instead of true is the sign that the refusal cleared the flag; the single check
      // call confirms that the sequence started over.
      await expect(bubble.checkDrawOverlyPermission()).resolves.toBeUndefined();
      expect(layer.checkDrawOverlyPermission).toHaveBeenCalledTimes(1);
    },
  );

  it('a second press during the permission dialogs returns true and asks nothing', async () => {
    const { bubble, layer, storage } = load();
    script(layer, 'granted', 'granted');
    let grant!: (granted: boolean) => void;
    // Holds the overlay request open, as if its dialog were still on screen, until grant is
    // called. The promise runs its callback at once, so grant is assigned before the first press.
    layer.requestDrawOverlayPermission.mockReturnValue(new Promise((r) => (grant = r)));

    const first = bubble.checkDrawOverlyPermission();
    await Promise.resolve();
    // The flag must therefore be set before the permissions are settled, not after the service
    // starts; otherwise this press would open a second round of dialogs.
    await expect(bubble.checkDrawOverlyPermission()).resolves.toBe(true);
    expect(layer.checkDrawOverlyPermission).toHaveBeenCalledTimes(1);

    grant(true);
    await first;
    // Two presses lead to one service start.
    expect(layer.startService).toHaveBeenCalledTimes(1);
    expect(await storage.getItem(KEY)).toBe('1');
  });

  it('a native failure ends the sequence for the caller and leaves the flag set', async () => {
    const { bubble, layer } = load();
    layer.checkDrawOverlyPermission.mockRejectedValue(new Error('no activity'));
    // Unlike a refusal, a native error is passed on to the caller.
    await expect(bubble.checkDrawOverlyPermission()).rejects.toThrow('no activity');
    expect(layer.startService).not.toHaveBeenCalled();
    // The flag stays set although no service was started, so this press answers true without
    // asking for permissions.
    await expect(bubble.checkDrawOverlyPermission()).resolves.toBe(true);
  });
});

describe('switching the bubble off', () => {
  it('stops the service, clears the flag and removes the key; on again writes it back', async () => {
    const { bubble, layer, storage } = load();
    script(layer, 'held', 'held');
    await bubble.checkDrawOverlyPermission();

    await expect(bubble.closeDrawOverly()).resolves.toBeUndefined();
    expect(layer.stopService).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('onStopServicePress');
    expect(await storage.getItem(KEY)).toBeNull();

    await bubble.checkDrawOverlyPermission();
    // The count includes the first switch-on, so two means that the second press really started
    // the service again and did not stop at a flag left set.
    expect(layer.startService).toHaveBeenCalledTimes(2);
    expect(await storage.getItem(KEY)).toBe('1');
  });

  it('while already off still tells the service to stop', async () => {
    const { bubble, layer, storage } = load();
    // No press comes first, so the flag is still false and the key absent; the stop call is made
    // regardless of either.
    await expect(bubble.closeDrawOverly()).resolves.toBeUndefined();
    expect(layer.stopService).toHaveBeenCalledTimes(1);
    expect(await storage.getItem(KEY)).toBeNull();
  });

  it('answers false and keeps flag and key when the native call throws', async () => {
    const { bubble, layer, storage } = load();
    script(layer, 'held', 'held');
    await bubble.checkDrawOverlyPermission();
    // Throws directly from the call instead of returning a rejected promise.
    layer.stopService.mockImplementation(() => {
      throw new Error('gone');
    });

    await expect(bubble.closeDrawOverly()).resolves.toBe(false);
    // The key and the flag change only once the native stop has gone through, so after a failure
    // both still say that the bubble is on.
    expect(await storage.getItem(KEY)).toBe('1');
    await expect(bubble.checkDrawOverlyPermission()).resolves.toBe(true);
  });
});

describe('restoring at start-up', () => {
  it('runs the switch-on sequence when the key is "1"', async () => {
    const { bubble, layer, storage } = load();
    await storage.setItem(KEY, '1');
    script(layer, 'held', 'held');

    await bubble.initDrawOverlyShow();
    // Waiting one turn of the event loop lets promise steps still pending from the sequence finish
    // before the calls are compared.
    await new Promise((r) => setImmediate(r));

    expect(nativeCalls(layer)).toEqual([
      'checkDrawOverlyPermission',
      'checkMediaProjectionPermission',
      'startService',
    ]);
  });

  it('a refused restore leaves the key at "1"', async () => {
    const { bubble, layer, storage } = load();
    await storage.setItem(KEY, '1');
    script(layer, 'refused', 'refused');
    await bubble.initDrawOverlyShow();
    await new Promise((r) => setImmediate(r));
    expect(layer.requestDrawOverlayPermission).toHaveBeenCalledTimes(1);
    // A refusal does not erase the stored wish to have the bubble on, so a later start finds "1"
    // and can try again.
    expect(await storage.getItem(KEY)).toBe('1');
  });

  // Only the exact text "1" counts: ' 1' is not trimmed, and 'true' is not taken as on.
  it.each([
    ['absent', null],
    ['"true"', 'true'],
    ['"0"', '0'],
    ['" 1"', ' 1'],
  ])('with the key %s does nothing', async (_name, value) => {
    const { bubble, layer, storage } = load();
    if (value !== null) await storage.setItem(KEY, value);
    await bubble.initDrawOverlyShow();
    await new Promise((r) => setImmediate(r));
    // Checked after the same wait as above, so a sequence started late would still be caught.
    expect(nativeCalls(layer)).toEqual([]);
  });

  it('answers false when the key cannot be read', async () => {
    const { bubble, storage } = load();
    // Fails just one read, in the store instance that belongs to this load.
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(bubble.initDrawOverlyShow()).resolves.toBe(false);
  });
});

describe('pass-throughs', () => {
  it.each(['reopenApp', 'bytedanceSendLaunchEvent'] as const)(
    '%s calls the native side, and answers false when it throws',
    (name) => {
      const { bubble, layer } = load();
      // These calls answer directly, not through a promise, so the result is compared without
      // awaiting it.
      expect(bubble[name]()).toBeUndefined();
      expect(layer[name]).toHaveBeenCalledTimes(1);
      layer[name].mockImplementation(() => {
        throw new Error('gone');
      });
      // The error is turned into a false answer, so a caller has to look at the result to notice
      // the failure.
      expect(bubble[name]()).toBe(false);
    },
  );
});
