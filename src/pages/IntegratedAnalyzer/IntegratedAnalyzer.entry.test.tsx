/*
 * Follows a captured picture from the capture service through the start page into the analyzer.
 * The service is replaced by a script whose emit plays the capture, while the requests are
 * recorded in sent and answered through the signed-in session. One test covers both platforms: on
 * Android the analyzer must open, upload and stream to the end, elsewhere nothing may happen.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, Platform, View } from 'react-native';

import Start from '@/pages/Start';
import * as screenCapture from '@/services/native/screenCapture';
import type { CaptureImageEvent } from '@/services/native/screenCapture';

import { renderStack } from '../../../test/stack';
import IntegratedAnalyzer from './IntegratedAnalyzer';
import {
  formParts,
  pumpFor,
  pumpUntil,
  signedInSession,
  writePicture,
} from '../../../test/analyzerKit';

// Jest lifts jest.mock above the imports, so the factory has to load its module itself with
// require.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The capture service, scripted: it hands the app a captured picture as the bubble would.
jest.mock('@/services/native/screenCapture', () => {
  // Kept inside the factory because a lifted factory runs before the constants of this file are
  // set.
  const listeners: any[] = [];
  return {
    checkDrawOverlyPermission: jest.fn(async () => false),
    requestDrawOverlayPermission: jest.fn(async () => false),
    checkMediaProjectionPermission: jest.fn(async () => false),
    requestMediaProjectionPermission: jest.fn(async () => false),
    startService: jest.fn(),
    stopService: jest.fn(),
    reopenApp: jest.fn(),
    bytedanceSendLaunchEvent: jest.fn(),
    addCaptureImageListener: jest.fn((listener: any) => {
      // Registration returns a handle with remove, as a native subscription does, so a screen that
      // cleans up stops hearing emit.
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
    emit: (payload: any) => listeners.forEach((listener) => listener(payload)),
  };
});

/**
 * The same mocked module, with a type that also knows the emit added above.
 */
const capture = screenCapture as typeof screenCapture & { emit(event: CaptureImageEvent): void };

const { sent } = signedInSession('13800138009');

/**
 * Stands in for the route that start-up leads to, so its test id tells when the routing is over.
 */
const Blank = () => <View testID="guide-page" />;

const renderApp = () =>
  renderStack({ start: Start, loadPage: Blank, viewShotImage: IntegratedAnalyzer }, 'start');

describe('entering the analyzer from a capture', () => {
  it(`${Platform.OS === 'android' ? 'opens' : 'is not opened by'} a capture taken in another app`, async () => {
    // Waiting for the guide page matters: a capture sent earlier could mix with the navigation of
    // start-up.
    renderApp();
    // Start-up has routed on; the user left the app and captured a chat elsewhere.
    await pumpUntil(() => screen.getByTestId('guide-page'));
    // The space in the name shows whether the path is decoded: it is sent as %20 and expected as a
    // plain space in the upload.
    const path = writePicture('Screenshot 1.jpg');
    // Set before the event, so the app counts as being behind another one when the capture
    // arrives.
    AppState.currentState = 'background';
    act(() => capture.emit({ code: 1, path: encodeURIComponent(path) }));

    if (Platform.OS !== 'android') {
      // iOS has no capture service: its shortcut hands pictures over another way.
      await pumpFor(400);
      expect(screen.queryByText(/Zorvi正在努力解析中/)).toBeNull();
      expect(sent.filter((r) => r.url.includes('/api/onekey/upload'))).toEqual([]);
      return;
    }

    await pumpUntil(() => screen.getByText(/Zorvi正在努力解析中/));
    expect(capture.reopenApp).toHaveBeenCalled();
    await pumpUntil(() => screen.getByText('Zorvi分析'));
    const upload = sent.find((r) => r.url.includes('/api/onekey/upload'));
    // The upload must carry a file URI made from the decoded path, and a type that fits the .jpg
    // ending.
    expect(formParts(upload?.body)).toEqual([
      [
        'file',
        expect.objectContaining({
          uri: `file:///${path}`,
          name: 'Screenshot 1.jpg',
          type: 'image/jpeg',
        }),
      ],
    ]);
    // Waiting for the last reply and for the style button to be free again lets the stream finish
    // before the test ends.
    await pumpUntil(() => expect(screen.getAllByTestId('reply')).toHaveLength(3));
    await pumpUntil(() => expect(screen.getByTestId('analyzer-style-高情商')).toBeEnabled());
  });
});
