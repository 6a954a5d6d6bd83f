/*
 * Tests the avatar uploader from the press on it to the reported token. One group sends uploads
 * and random picks to a development server, which can be told to fail or to answer oddly; the
 * others need no server and check the picture shown and, under fake timers, the steps of picking.
 * The picker and the cropper are mocks throughout. A picked photo goes through the sheet, the
 * picker, a 300 ms wait, the cropper and the upload before the token callback runs.
 */
import { Provider } from '@ant-design/react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useState } from 'react';
import {
  DeviceEventEmitter,
  PermissionsAndroid,
  Platform,
  TouchableWithoutFeedback,
} from 'react-native';

import { SHOW_WARNING } from '@/api/events';
import { ContentWarningModal } from '@/components/ContentWarningModal';
import { registerWarningHandler, unregisterWarningHandler } from '@/components/warningSlot';
import { config } from '@/constants/config';
import { openCropper } from '@/services/native/cropper';
import { saveSecureToken } from '@/services/storage';

import { putDeviceFile } from '../../../test/deviceFiles';
import { withDevServer } from '../../../test/integration';
import { signIn } from '../../../test/signIn';
import { AvatarUploader, type AvatarUploaderProps } from './AvatarUploader';

// Jest moves these mocks above the imports, so the uploader gets the same mock functions that the
// tests set up.
jest.mock('@/services/native/cropper', () => ({ openCropper: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

const cropper = jest.mocked(openCropper);
const picker = jest.mocked(ImagePicker);
/**
 * A picker result with one chosen asset; the cast spares the fields left out here.
 */
const picked = (uri: string) =>
  ({ canceled: false, assets: [{ uri, width: 640, height: 480 }] }) as never;

// The smallest baseline JPEG: one white pixel.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);
// Where the iOS cropper leaves its result: a bare path in the app's temporary folder.
const photoPath = putDeviceFile('/private/var/tmp/react-native-image-crop-picker/photo.jpg', JPEG);

/**
 * The provider hosts the portal that Ant Design overlays render into, so their texts can be found
 * on the screen.
 */
function Uploader(props: AvatarUploaderProps) {
  return (
    <Provider>
      <AvatarUploader size={84} {...props} />
    </Provider>
  );
}

/**
 * The props are spread last, so a test can pass its own callback; the returned mock then stays
 * unused.
 */
function setup(props: AvatarUploaderProps = {}) {
  const onAvatarTokenChange = jest.fn();
  render(<Uploader onAvatarTokenChange={onAvatarTokenChange} {...props} />);
  return { onAvatarTokenChange };
}

/**
 * The first press opens the sheet, where the second finds its choice by text.
 */
function choose(text: string) {
  fireEvent.press(screen.getByTestId('avatar-uploader'));
  fireEvent.press(screen.getByText(text));
}

/**
 * Answers each asked permission separately: a request for two gives an object with two entries, as
 * React Native's own does. The spy is returned so that it can be restored.
 */
const answerPermissions = (answer: (permission: string) => string) =>
  jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation(
      async (asked) => Object.fromEntries(asked.map((p) => [p, answer(p)])) as never,
    );
const grantAll = () => answerPermissions(() => 'granted');

// The image view receives its sources as a list.
const pictureUri = () =>
  (screen.getByTestId('avatar-picture').props.source as { uri: string }[] | undefined)?.[0]?.uri;

// Only the spies made here are restored: the console spies of the test set-up must stay.
const spies: jest.SpyInstance[] = [];
beforeEach(() => {
  // This clears recorded calls but not implementations, so a picker or cropper answer set in one
  // test lasts until another test sets a new one.
  jest.clearAllMocks();
  spies.push(grantAll());
});
afterEach(() => {
  unregisterWarningHandler();
  // `splice(0)` empties the list as it hands it over, so no spy is restored twice.
  for (const spy of spies.splice(0)) spy.mockRestore();
});

describe('AvatarUploader with the development service', () => {
  const { server } = withDevServer();
  // The server's log runs on across tests, so this count is compared with one taken before the
  // action.
  const uploads = async () => (await server().requests('/api/upload/file')).length;

  beforeAll(async () => {
    await saveSecureToken(await signIn(server()));
  });

  it('shows "裁剪失败" and uploads nothing when the cropper is cancelled', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(photoPath));
    // An error with a code, the form in which a cancelled crop is reported.
    const cancel = Object.assign(new Error('User cancelled image selection'), {
      code: 'E_PICKER_CANCELLED',
    });
    cropper.mockRejectedValue(cancel);
    const before = await uploads();
    const { onAvatarTokenChange } = setup();

    choose('从相册选择');
    await waitFor(() => expect(screen.getByText('裁剪失败')).toBeOnTheScreen());
    // A round 300 by 300 JPEG, without empty space around the picture.
    expect(cropper).toHaveBeenCalledWith({
      path: photoPath,
      width: 300,
      height: 300,
      cropping: true,
      cropperCircleOverlay: true,
      forceJpg: true,
      avoidEmptySpaceAroundImage: true,
    });
    expect(console.warn).toHaveBeenCalledWith('裁剪失败', cancel);
    expect(await uploads()).toBe(before);
    expect(onAvatarTokenChange).not.toHaveBeenCalled();
  });

  it.each([
    ['拍照', 'launchCameraAsync'],
    ['从相册选择', 'launchImageLibraryAsync'],
  ] as const)(
    'uploads the crop of "%s" without a file name as "avatar_<ms>.jpg" and reports the stored token',
    async (choice, opens) => {
      picker[opens].mockResolvedValue(picked(photoPath));
      cropper.mockResolvedValue({ path: photoPath, mime: 'image/jpeg' });
      // The spy still calls the real fetch; it records the form so that its parts can be read
      // below.
      const sent = jest.spyOn(globalThis, 'fetch');
      spies.push(sent);
      let coverWhileUploading = false;
      // The cover is gone once the upload is over, so its presence is noted from inside the
      // callback.
      const onAvatarTokenChange = jest.fn(() => {
        coverWhileUploading = screen.queryByTestId('avatar-uploading') !== null;
      });
      // The time in the file name must fall between this reading and the one taken after the
      // callback.
      const started = Date.now();
      render(<Uploader onAvatarTokenChange={onAvatarTokenChange} />);

      choose(choice);
      await waitFor(() => expect(onAvatarTokenChange).toHaveBeenCalledTimes(1));
      const finished = Date.now();
      const token = (onAvatarTokenChange.mock.calls[0] as unknown as [string])[0];

      // Reading the stored file back shows that the reported token names the very bytes that were
      // sent.
      const stored = await globalThis.__nodeFetch(
        `${server().url}/api/oss/${encodeURIComponent(token)}`,
      );
      expect(stored.status).toBe(200);
      expect(Buffer.from(await stored.arrayBuffer()).equals(JPEG)).toBe(true);

      const upload = sent.mock.calls.find(([url]) => String(url).endsWith('/api/upload/file'));
      // React Native's form data keeps its entries in `_parts` as pairs of field name and value.
      const parts = (
        upload?.[1]?.body as unknown as { _parts: [string, { name: string; type: string }][] }
      )._parts;
      expect(parts).toHaveLength(1);
      const [field, file] = parts[0]!;
      expect(field).toBe('file');
      expect(file.type).toBe('image/jpeg');
      // A name that does not match gives NaN, which fails both comparisons.
      const ms = Number(/^avatar_(\d+)\.jpg$/.exec(file.name)?.[1]);
      expect(ms).toBeGreaterThanOrEqual(started);
      expect(ms).toBeLessThanOrEqual(finished);

      expect(coverWhileUploading).toBe(true);
      await waitFor(() => expect(screen.queryByTestId('avatar-uploading')).toBeNull());
      expect(console.log).toHaveBeenCalledWith('头像上传成功');
    },
  );

  // The first value is the prop, the second the last part of the address asked for: 'noneOf' and a
  // missing gender both ask for 'male'.
  it.each([
    ['noneOf', 'male'],
    [undefined, 'male'],
    ['female', 'female'],
  ])(
    'asks the service for a random avatar of %p as %p and shows it at once',
    async (gender, asked) => {
      const path = `/api/random/file/${asked}`;
      const before = (await server().requests(path)).length;
      const { onAvatarTokenChange } = setup({ gender });

      choose('随机生成头像');
      await waitFor(() => expect(onAvatarTokenChange).toHaveBeenCalledTimes(1));
      expect((await server().requests(path)).length).toBe(before + 1);
      const token = (onAvatarTokenChange.mock.calls[0] as unknown as [string])[0];
      // No `avatarToken` is passed back in here, so the picture comes from the uploader's own
      // state.
      expect(pictureUri()).toBe(`${server().url}/api/oss/${token}`);
      // A random avatar opens neither camera nor library, so no permission may be asked for.
      expect(PermissionsAndroid.requestMultiple).not.toHaveBeenCalled();
      expect(screen.queryByTestId('avatar-uploading')).toBeNull();
    },
  );

  // A reply of another shape: only a text token is a token, and only a text address a picture.
  it.each<[string, string, string, Record<string, unknown>, string | undefined, string]>([
    [
      '随机生成头像',
      'a token that is not a text',
      '/api/random/file/male',
      { token: { id: 1 } },
      undefined,
      'kept',
    ],
    [
      '随机生成头像',
      'an address that is not a text',
      '/api/random/file/male',
      { token: 'tok-1', url: { href: 'x' } },
      'tok-1',
      'tok-1',
    ],
    [
      '从相册选择',
      'a token that is not a text',
      '/api/upload/file',
      { token: ['tok-2'] },
      undefined,
      'kept',
    ],
  ])(
    '"%s" with a reply of %s takes what reads',
    async (choice, _case, path, body, reported, shown) => {
      picker.launchImageLibraryAsync.mockResolvedValue(picked(photoPath));
      cropper.mockResolvedValue({ path: photoPath, mime: 'image/jpeg' });
      // The server answers the next request to this path, once, with the given body.
      await server().setFault({ path, fault: 'reply', times: 1, body });
      const before = (await server().requests(path)).length;
      const { onAvatarTokenChange } = setup({ avatarToken: 'kept' });
      choose(choice);
      // Two rows report no token, so the test waits for the request instead of the callback, then
      // gives the reply time to be handled.
      await waitFor(async () => expect((await server().requests(path)).length).toBe(before + 1));
      await act(() => new Promise((r) => setTimeout(r, 100)));
      // For the second random row this is `[['tok-1']]` and the picture is built from that token;
      // in the other two nothing is reported and the picture of `kept` stays.
      expect(onAvatarTokenChange.mock.calls).toEqual(reported ? [[reported]] : []);
      expect(pictureUri()).toBe(`${config.API_URL}/api/oss/${shown}`);
      expect(screen.queryByTestId('avatar-uploading')).toBeNull();
    },
  );

  it('leaves the avatar as it was when the random pick fails, and a later press asks again', async () => {
    await server().setFault({ path: '/api/random/file/male', fault: 'null', times: 1 });
    const { onAvatarTokenChange } = setup({ avatarToken: 'kept' });
    choose('随机生成头像');
    await waitFor(async () =>
      expect((await server().requests('/api/random/file/male')).length).toBeGreaterThan(0),
    );
    // Gives the failed reply time to arrive, so that the checks do not merely see the state before
    // it.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(onAvatarTokenChange).not.toHaveBeenCalled();
    expect(pictureUri()).toBe(`${config.API_URL}/api/oss/kept`);

    // The fault was used up by the first press, so this request gets a normal reply.
    choose('随机生成头像');
    await waitFor(() => expect(onAvatarTokenChange).toHaveBeenCalledTimes(1));
  });

  it('asks for one random avatar while one is asked for, however often it is pressed; then asks again', async () => {
    const path = '/api/random/file/male';
    const before = (await server().requests(path)).length;
    const { onAvatarTokenChange } = setup();

    // Pressed by hand instead of through `choose`, because the same choice has to be held and
    // pressed twice.
    fireEvent.press(screen.getByTestId('avatar-uploader'));
    const random = screen.getByText('随机生成头像');
    fireEvent.press(random);
    // On a device the sheet is still sliding away: a quick second press lands on the same choice.
    fireEvent.press(random);
    // The uploader stays usable meanwhile: its sheet opens again.
    fireEvent.press(screen.getByTestId('avatar-uploader'));
    await waitFor(() => expect(screen.getByText('随机生成头像')).toBeOnTheScreen());

    await waitFor(() => expect(onAvatarTokenChange).toHaveBeenCalledTimes(1));
    // A second request or callback would have time to show up here.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect((await server().requests(path)).length).toBe(before + 1);
    expect(onAvatarTokenChange).toHaveBeenCalledTimes(1);

    // The sheet opened again above is still there, so its choice can be pressed directly; the
    // first request is done, so this one goes out.
    fireEvent.press(screen.getByText('随机生成头像'));
    await waitFor(() => expect(onAvatarTokenChange).toHaveBeenCalledTimes(2));
    expect((await server().requests(path)).length).toBe(before + 2);
  });

  it("shows the host's warning, not its own, when a host registered after it", async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(photoPath));
    cropper.mockResolvedValue({ path: photoPath, mime: 'image/jpeg', filename: 'me.jpg' });
    await server().setFault({ path: '/api/upload/file', fault: 'green.image', times: 1 });
    const onAvatarTokenChange = jest.fn();

    // The host's later registration takes the slot over, so its modal shows and the uploader's
    // does not.
    function Host() {
      const [warning, setWarning] = useState(false);
      // Runs after the uploader's own registration: children's effects run first.
      useEffect(() => {
        registerWarningHandler(() => setWarning(true));
        return unregisterWarningHandler;
      }, []);
      return (
        <>
          <AvatarUploader size={84} onAvatarTokenChange={onAvatarTokenChange} />
          <ContentWarningModal
            visible={warning}
            message="来自资料页"
            buttonText="我知道了"
            onClose={() => setWarning(false)}
          />
        </>
      );
    }
    render(
      <Provider>
        <Host />
      </Provider>,
    );

    choose('从相册选择');
    await waitFor(() => expect(screen.getByText('来自资料页')).toBeOnTheScreen());
    // One button means one modal: the uploader's own warning uses the same button text.
    expect(screen.getAllByText('我知道了')).toHaveLength(1);
    expect(screen.queryByText('您提供的内容或图片不符合规范\n请重新操作')).toBeNull();
    expect(onAvatarTokenChange).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('avatar-uploading')).toBeNull());
    expect(console.log).toHaveBeenCalledWith(
      '头像上传未成功',
      expect.objectContaining({ error_code: 'green.image' }),
    );
  });

  it('shows its own warning when alone, and closing it empties the slot', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(photoPath));
    cropper.mockResolvedValue({ path: photoPath, mime: 'image/jpeg' });
    await server().setFault({ path: '/api/upload/file', fault: 'green.image', times: 1 });
    setup();

    choose('从相册选择');
    await waitFor(() => expect(screen.getByText('我知道了')).toBeOnTheScreen());
    expect(screen.getByText('您提供的内容或图片不符合规范\n请重新操作')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('我知道了'));
    expect(screen.queryByText('我知道了')).toBeNull();

    // If closing had left the handler registered, this event would bring the warning back.
    act(() => {
      DeviceEventEmitter.emit(SHOW_WARNING);
    });
    expect(screen.queryByText('我知道了')).toBeNull();
  });

  it('shows "头像上传失败" when the upload throws, and takes the cover away', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(photoPath));
    cropper.mockResolvedValue({ path: photoPath, mime: 'image/jpeg' });
    // Unlike the content refusal, this fault makes the upload throw, which leads to the failure
    // text rather than the warning.
    await server().setFault({ path: '/api/upload/file', fault: 'html500', times: 1 });
    const { onAvatarTokenChange } = setup();

    choose('从相册选择');
    await waitFor(() => expect(screen.getByText('头像上传失败')).toBeOnTheScreen());
    expect(console.error).toHaveBeenCalledWith(
      '上传失败',
      expect.objectContaining({ message: expect.any(String) }),
    );
    expect(screen.queryByTestId('avatar-uploading')).toBeNull();
    expect(onAvatarTokenChange).not.toHaveBeenCalled();
  });
});

describe('AvatarUploader picture', () => {
  it('shows the stored picture of the token, keeps it when the token empties, and the placeholder before', () => {
    render(<Uploader />);
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.UNSAFE_getByProps({ name: 'iconAvatar' })).toBeTruthy();

    screen.rerender(<Uploader avatarToken="abc123" />);
    expect(pictureUri()).toBe(`${config.API_URL}/api/oss/abc123`);
    // An empty token after `abc123` must not bring the placeholder back.
    screen.rerender(<Uploader avatarToken="" />);
    expect(pictureUri()).toBe(`${config.API_URL}/api/oss/abc123`);
  });
});

describe('AvatarUploader picking', () => {
  // An empty async `act` lets settled promises run on without moving the fake clock.
  const flush = () => act(async () => {});

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the three choices in order and closes the sheet on a tap outside', () => {
    render(<Uploader />);
    fireEvent.press(screen.getByTestId('avatar-uploader'));
    const texts = ['从相册选择', '拍照', '随机生成头像'];
    expect(
      screen.getAllByText(/从相册选择|拍照|随机生成头像/).map((t) => t.props.children),
    ).toEqual(texts);

    // The first touchable of this type is taken as the area outside the sheet; the clock then runs
    // on so that the sheet can finish closing.
    fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]!);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('拍照')).toBeNull();
  });

  it('opens the cropper 300 ms after the picker has gone, not before', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(photoPath));
    // A rejected crop ends the flow there, so no upload starts in this test.
    cropper.mockRejectedValue(new Error('cancel'));
    setup();
    choose('从相册选择');
    // The wait starts only once the picker's promise has settled, so this must come before the
    // clock moves.
    await flush();
    act(() => jest.advanceTimersByTime(200));
    // A host that re-renders with a new callback (an inline arrow) does not restart the wait.
    screen.rerender(<Uploader onAvatarTokenChange={() => undefined} />);
    // 200 + 99 = 299 ms, still too early; one more makes 300 and the cropper opens.
    act(() => jest.advanceTimersByTime(99));
    expect(cropper).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(cropper).toHaveBeenCalledTimes(1);
    // A further second shows that the re-render left no second timer behind.
    act(() => jest.advanceTimersByTime(1000));
    expect(cropper).toHaveBeenCalledTimes(1);
  });

  it('never opens the cropper once unmounted during the wait', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(photoPath));
    setup();
    choose('从相册选择');
    await flush();
    // The picker has answered and the wait is running, so unmounting must keep it from reaching
    // the cropper.
    screen.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(cropper).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancel', { canceled: true, assets: null }, '用户取消'],
    ['an error', new Error('相机不可用'), '相机不可用'],
  ])('logs %s of the picker and shows nothing', async (_case, answer, reason) => {
    // A cancel is an answer with `canceled` set, a failure a rejected promise; the first logs a
    // fixed text, the second the error's message.
    if (answer instanceof Error) picker.launchCameraAsync.mockRejectedValue(answer);
    else picker.launchCameraAsync.mockResolvedValue(answer as never);
    setup();
    choose('拍照');
    await flush();
    act(() => jest.advanceTimersByTime(1000));
    expect(console.log).toHaveBeenCalledWith('选择图片失败：', reason);
    expect(cropper).not.toHaveBeenCalled();
  });

  // The platform is read while the tests are being collected, so a run contains one of the two
  // branches.
  if (Platform.OS === 'android') {
    it.each(['从相册选择', '拍照'])(
      'shows "权限未授予" for %s when a permission is refused',
      async (text) => {
        // The camera is granted and the rest denied, so a granted camera alone is not enough, even
        // for 拍照. Spying on the method again gives back the spy from `beforeEach`, which
        // `afterEach` restores.
        answerPermissions((p) =>
          p === PermissionsAndroid.PERMISSIONS.CAMERA ? 'granted' : 'denied',
        );
        setup();
        choose(text);
        await flush();
        expect(screen.getByText('权限未授予')).toBeOnTheScreen();
        expect(picker.launchCameraAsync).not.toHaveBeenCalled();
        expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
      },
    );
  } else {
    it('opens the camera on iOS with no permission request of its own', async () => {
      picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
      setup();
      choose('拍照');
      await flush();
      expect(PermissionsAndroid.requestMultiple).not.toHaveBeenCalled();
      expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    });
  }
});
