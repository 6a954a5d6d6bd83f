import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatUserSessions } from '@/api/AnalysisApi';
import AnalysisUserEdit from '@/pages/AnalysisUserEdit';

import { putDeviceFile } from '../../../test/deviceFiles';
import { withDevServer } from '../../../test/integration';
import { createPartner, partnerFields, signInFresh, topRoute } from '../../../test/partnerKit';
import { cleanUp, watchToasts } from '../../../test/profileKit';
import { eventually, renderStack } from '../../../test/stack';
import AnalysisUpdateCamera from '.';

// The camera has no native half in Jest: a view that becomes ready when the test says so and
// answers a picture file that the test put on the device.
const mockCamera = { ready: () => undefined as void, taken: [] as object[] };
jest.mock('expo-camera', () => {
  const { forwardRef, useEffect, useImperativeHandle, useState } = require('react');
  const { View } = require('react-native');
  const CameraView = forwardRef(function CameraView(
    props: { onCameraReady?: () => void; facing?: string },
    ref: unknown,
  ) {
    const [, rerender] = useState(0);
    useImperativeHandle(ref, () => ({
      takePictureAsync: async (options: object) => {
        mockCamera.taken.push(options);
        return { uri: '/data/camera/shot.jpg', width: 800, height: 600 };
      },
    }));
    useEffect(() => {
      mockCamera.ready = () => {
        props.onCameraReady?.();
        rerender(1);
      };
    });
    return require('react').createElement(View, { testID: `camera-${props.facing}` });
  });
  return {
    CameraView,
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, async () => undefined],
  };
});

const { server } = withDevServer();

const JPEG = Uint8Array.from(
  Buffer.from(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
    'base64',
  ),
);
putDeviceFile('/data/camera/shot.jpg', JPEG);

let toasts: ReturnType<typeof watchToasts>;
let account: string;
beforeEach(async () => {
  mockCamera.taken = [];
  toasts = watchToasts();
  account = await signInFresh(server());
});
afterEach(() => cleanUp(server(), toasts));

const uploads = async () =>
  (await server().requests('/api/upload/file')).filter(
    (r) => r.headers.authorization === `Bearer ${account}`,
  );

it('takes a picture once ready and returns to the open editor with it as the avatar', async () => {
  const user: ChatUserSessions = { ...partnerFields, user_token: await createPartner() };
  const view = renderStack(
    { analysisUserEdit: AnalysisUserEdit, analysisUpdateCamera: AnalysisUpdateCamera },
    'analysisUserEdit',
    { user },
  );
  act(() => view.navigation.navigate('analysisUpdateCamera', { user }));
  expect(await eventually(() => screen.getByTestId('camera-back'))).toBeOnTheScreen();

  // Nothing is taken before the view is ready, and nothing is sent before a picture exists.
  fireEvent.press(screen.getByText('重拍'));
  fireEvent.press(screen.getByText('使用照片'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(mockCamera.taken).toEqual([]);
  expect(await uploads()).toEqual([]);

  act(() => mockCamera.ready());
  fireEvent.press(screen.getByText('重拍'));
  await eventually(() => expect(mockCamera.taken).toEqual([{ quality: 0.8 }]));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  fireEvent.press(screen.getByText('使用照片'));
  fireEvent.press(screen.getByText('使用照片'));

  await eventually(() => expect(view.stack()).toEqual(['analysisUserEdit']));
  const { params } = topRoute(view);
  expect(params).toEqual({
    reload: true,
    user: { ...user, user_avatar: expect.stringMatching(/\w/) },
  });
  expect(user.user_avatar).toBe('');
  expect(await uploads()).toHaveLength(1);
});
