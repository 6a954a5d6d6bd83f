/*
 * Runs the camera screen against the development server with a scripted camera, from the partner's
 * open editor to a stored avatar and back. The shared mockCamera object joins the two sides: a
 * test sets what the device reports and answers, triggers readiness itself, and later reads the
 * recorded pictures and dialog count. That object is reset and a fresh account signed in before
 * each test. The first test covers taking and sending a picture, the others how often permission
 * is asked and what a refusal leaves on screen.
 */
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
// answers a picture file that the test put on the device, and a permission that the device
// reports and answers as each test scripts it.
interface MockPermission {
  granted: boolean;
  canAskAgain: boolean;
  status: string;
}
const mockCamera = {
  ready: () => undefined as void,
  taken: [] as object[],
  /** what the device reports at first */
  status: { granted: true, canAskAgain: true, status: 'granted' } as MockPermission,
  /** what the system dialog answers each time it is shown */
  answer: { granted: true, canAskAgain: true, status: 'granted' } as MockPermission,
  /** how many times the system dialog was shown */
  asked: 0,
};
// Jest hoists this call above the imports, so the factory requires its own modules and touches
// mockCamera only inside functions that run later, once the constant exists.
jest.mock('expo-camera', () => {
  const { forwardRef, useCallback, useEffect, useImperativeHandle, useState } = require('react');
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
    // No dependency list: the effect runs after every render, so ready() calls the latest
    // onCameraReady and not one from an earlier render.
    useEffect(() => {
      mockCamera.ready = () => {
        props.onCameraReady?.();
        rerender(1);
      };
    });
    // The facing is part of the test ID, so finding camera-back also proves that the screen asked
    // for the back camera.
    return require('react').createElement(View, { testID: `camera-${props.facing}` });
  });
  // As the real hook: nothing known at first, then the device's status; every request shows
  // the system dialog and hands back a fresh answer.
  function useCameraPermissions() {
    // The null phase matters: the screen then shows neither camera nor refusal notice, and must
    // not ask yet.
    const [permission, setPermission] = useState(null);
    useEffect(() => {
      void Promise.resolve().then(() => setPermission({ ...mockCamera.status }));
    }, []);
    const request = useCallback(async () => {
      mockCamera.asked += 1;
      // A screen that asks without end is shown as such after a few asks, not left to run.
      if (mockCamera.asked > 5) return mockCamera.answer;
      // A copy, because React skips the update when it is given the same object again. One shared
      // object would hide a screen that asks anew on every answer.
      const answer = { ...mockCamera.answer };
      setPermission(answer);
      return answer;
    }, []);
    return [permission, request];
  }
  return { CameraView, useCameraPermissions };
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
const GRANTED = { granted: true, canAskAgain: true, status: 'granted' };
const UNDECIDED = { granted: false, canAskAgain: true, status: 'undetermined' };
const REFUSED = { granted: false, canAskAgain: true, status: 'denied' };
const BLOCKED = { granted: false, canAskAgain: false, status: 'denied' };

beforeEach(async () => {
  mockCamera.taken = [];
  mockCamera.status = GRANTED;
  mockCamera.answer = GRANTED;
  mockCamera.asked = 0;
  toasts = watchToasts();
  account = await signInFresh(server());
});
afterEach(() => cleanUp(server(), toasts));

/**
 * Counts just the uploads sent under this test's account, so requests by other accounts cannot
 * upset the numbers.
 */
const uploads = async () =>
  (await server().requests('/api/upload/file')).filter(
    (r) => r.headers.authorization === `Bearer ${account}`,
  );

/** The camera screen over the partner's open editor, as the user would come to it. */
async function openCamera() {
  const user: ChatUserSessions = { ...partnerFields, user_token: await createPartner() };
  const view = renderStack(
    { analysisUserEdit: AnalysisUserEdit, analysisUpdateCamera: AnalysisUpdateCamera },
    'analysisUserEdit',
    { user },
  );
  act(() => view.navigation.navigate('analysisUpdateCamera', { user }));
  await eventually(() =>
    expect(view.stack()).toEqual(['analysisUserEdit', 'analysisUpdateCamera']),
  );
  return { view, user };
}

it('takes a picture once ready and returns to the open editor with it as the avatar', async () => {
  const { view, user } = await openCamera();
  expect(await eventually(() => screen.getByTestId('camera-back'))).toBeOnTheScreen();

  // Nothing is taken before the view is ready, and nothing is sent before a picture exists.
  fireEvent.press(screen.getByText('重拍'));
  fireEvent.press(screen.getByText('使用照片'));
  // A press starts asynchronous work, so checking at once could pass before an unwanted picture or
  // upload had shown up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(mockCamera.taken).toEqual([]);
  expect(await uploads()).toEqual([]);

  act(() => mockCamera.ready());
  fireEvent.press(screen.getByText('重拍'));
  await eventually(() => expect(mockCamera.taken).toEqual([{ quality: 0.8 }]));
  // The options are recorded before the picture is returned. This wait lets the screen store the
  // URI; without one the confirm press would do nothing.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  fireEvent.press(screen.getByText('使用照片'));
  // The second press comes while the first upload is still running and is turned away by the
  // hook's busy flag, hence the single upload expected below.
  fireEvent.press(screen.getByText('使用照片'));

  // The hook navigates with pop, which goes back to the editor already in the stack, so one entry
  // is left and not a second editor on top.
  await eventually(() => expect(view.stack()).toEqual(['analysisUserEdit']));
  const { params } = topRoute(view);
  expect(params).toEqual({
    reload: true,
    user: { ...user, user_avatar: expect.stringMatching(/\w/) },
  });
  // The record passed in must not be changed in place: the new avatar belongs to the copy alone.
  expect(user.user_avatar).toBe('');
  expect(await uploads()).toHaveLength(1);
});

const settleFor = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the camera permission', () => {
  // Each row gives the first status, the dialog's answer and the expected number of asks. REFUSED
  // still has canAskAgain true, so only the screen's once-per-visit flag keeps the count at 1;
  // BLOCKED has it false, so the dialog is not shown at all.
  it.each([
    ['refused, and may be asked again', UNDECIDED, REFUSED, 1],
    ['refused for good', UNDECIDED, BLOCKED, 1],
    ['refused earlier, and may be asked again', REFUSED, REFUSED, 1],
    ['refused for good earlier', BLOCKED, BLOCKED, 0],
  ])(
    '%s: the system asks at most once, and the screen shows no camera, with the way back',
    async (_case, status, answer, asks) => {
      mockCamera.status = status;
      mockCamera.answer = answer;
      const { view } = await openCamera();
      await eventually(() => expect(screen.getByText('需要相机权限才能拍照')).toBeOnTheScreen());
      // The notice can appear before the dialog has answered, so the count is read only after time
      // for repeated asks to show.
      await settleFor(200);
      expect(mockCamera.asked).toBe(asks);
      expect(screen.queryByTestId('camera-back')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: '重拍' }));
      fireEvent.press(screen.getByRole('button', { name: '使用照片' }));
      await settleFor(100);
      expect(mockCamera.taken).toEqual([]);
      expect(await uploads()).toEqual([]);

      fireEvent.press(screen.getByLabelText('Go back'));
      await eventually(() => expect(view.stack()).toEqual(['analysisUserEdit']));
      expect(mockCamera.asked).toBe(asks);
    },
  );

  it('asks once when not yet decided, and shows the camera once allowed', async () => {
    mockCamera.status = UNDECIDED;
    await openCamera();
    await eventually(() => expect(screen.getByTestId('camera-back')).toBeOnTheScreen());
    expect(mockCamera.asked).toBe(1);
  });

  // The once-only flag is a ref and lives as long as one visit. Going back drops the screen, the
  // next visit starts with a new flag and asks again: 1 + 1 = 2, and it stays at 2.
  it('asks again on the next visit after a refusal', async () => {
    mockCamera.status = UNDECIDED;
    mockCamera.answer = REFUSED;
    const { view } = await openCamera();
    await eventually(() => expect(mockCamera.asked).toBe(1));
    act(() => view.navigation.goBack());
    mockCamera.status = REFUSED;
    act(() => view.navigation.navigate('analysisUpdateCamera', { user: { ...partnerFields } }));
    await eventually(() => expect(mockCamera.asked).toBe(2));
    await settleFor(200);
    expect(mockCamera.asked).toBe(2);
  });
});
