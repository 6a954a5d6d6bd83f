import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { DeviceEventEmitter, PermissionsAndroid, Platform } from 'react-native';

import { initConfig } from '@/services/config';
import AnalysisResult from '@/pages/AnalysisResult';

import { copyToDevice } from '../../../test/deviceFiles';
import { withDevServer } from '../../../test/integration';
import { createPartner, partnerFields, signInFresh, topRoute } from '../../../test/partnerKit';
import { device, resetDevice } from '../../../test/pictureKit';
import { cleanUp, settle, watchToasts } from '../../../test/profileKit';
import { eventually, renderStack } from '../../../test/stack';
import AnalysisNew from '.';

// The device's own file system module (Expo's in-memory one) stays: the upload reads the
// picked photo's file through it, as on a phone.
jest.mock('expo-media-library/legacy', () =>
  require('../../../test/pictureKit').photoLibraryStandIn(),
);
jest.mock('@/services/native/screenshots', () =>
  require('../../../test/pictureKit').screenshotsStandIn(),
);
jest.mock('expo-image-manipulator', () =>
  require('../../../test/pictureKit').imageManipulatorStandIn(),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const { server } = withDevServer();
// The service answers in real time while the screens' timers are fake.
jest.setTimeout(40000);

const IMAGES = join(__dirname, '../../assets/images');
const DCIM = '/var/mobile/Media/DCIM/100APPLE';

/** A photo of the library: a `ph://` address in the listing, and a file on the device. */
function libraryPhoto(n: number, source: string, extension = 'JPG') {
  const id = `PHOTO-${n}/L0/001`;
  const name = `IMG_000${n}.${extension}`;
  copyToDevice(join(IMAGES, source), `${DCIM}/${name}`);
  return { uri: `ph://${id}`, id, filename: name, localUri: `file://${DCIM}/${name}` };
}

let token = '';
let toasts: ReturnType<typeof watchToasts>;

beforeAll(async () => {
  await initConfig();
});

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  token = await signInFresh(server());
  resetDevice();
  toasts = watchToasts();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await cleanUp(server(), toasts);
});

const cellButton = (uri: string) =>
  screen.getByTestId(`picture-${uri}`).findByProps({ accessibilityRole: 'button' });
const numberOf = (uri: string) =>
  screen.getByTestId(`picture-${uri}`).findAll((n) => typeof n.props.children === 'number')[0]
    ?.props.children as number | undefined;

/** The wizard of an existing partner at step three, over home. */
async function openStepThree() {
  const user_token = await createPartner(partnerFields);
  const view = renderStack({ analysisNew: AnalysisNew, analysisResult: AnalysisResult }, 'home');
  await eventually(() => expect(view.stack()).toEqual(['home']));
  act(() =>
    view.navigation.navigate('analysisNew', {
      newUser: false,
      user: { ...partnerFields, user_token },
    } as never),
  );
  await eventually(() => screen.getByText('解析他的潜台词'));
  fireEvent.press(screen.getByText('解析他的潜台词'));
  fireEvent.press(screen.getByTestId('analysis-step-buff-next'));
  await eventually(() => screen.getByTestId('analysis-step-screenshots'));
  return { view, user_token };
}

/** Opens the picker from step three, on its "全部" tab when asked, and waits for its grid. */
async function openPicker(tab?: '全部') {
  fireEvent.press(
    screen.queryByTestId('screenshots-empty-tile') ?? screen.getByTestId('screenshots-add-tile'),
  );
  await eventually(() => screen.getByText('全部'));
  if (tab) fireEvent.press(screen.getByText(tab));
  await eventually(() => screen.getByTestId('select-image-grid'));
}

/** Shows the "全部" tab with the photo `first` in its grid. */
async function openAllPhotos(first: string) {
  await openPicker('全部');
  await eventually(() => screen.getByTestId(`picture-${first}`));
}

/** The addresses of the grid's pictures, in the grid's order. */
const gridUris = () =>
  screen.getAllByTestId(/^picture-/).map((cell) => String(cell.props.testID).slice(8));

/** "完成", and the popup gone once the picker has handed its list over. */
async function handOver(count = 2) {
  fireEvent.press(screen.getByText(`完成(${count}/10)`));
  await act(async () => undefined);
  settle(500);
  expect(screen.queryByTestId('select-image-done')).toBeNull();
}

/** "下一步", and the bytes the service kept for the analysis once all have come in. */
async function uploaded(view: Awaited<ReturnType<typeof openStepThree>>, count: number) {
  fireEvent.press(screen.getByTestId('analysis-step-screenshots-next'));
  await eventually(() => expect(topRoute(view.view).name).toBe('analysisResult'));
  await eventually(async () =>
    expect(await storedScreenshots(view.user_token)).toHaveLength(count),
  );
  expect(toasts.texts()).not.toContain('上传图片失败，请稍后重试');
  return storedScreenshots(view.user_token);
}

/** The bytes the service keeps for each screenshot of the partner's analysis, in upload order. */
async function storedScreenshots(userToken: string): Promise<Buffer[]> {
  return (await storedFiles(userToken)).map((file) => file.bytes);
}

/** Each screenshot the service keeps for the partner's analysis, with the type it serves it as. */
async function storedFiles(userToken: string): Promise<{ bytes: Buffer; type: string | null }[]> {
  type Form = { user_token?: string; session_files?: string[] };
  const forms = (await server().requests('/api/sse/form')).map((r) => r.body as Form | undefined);
  const files = forms.find((form) => form?.user_token === userToken)?.session_files ?? [];
  return Promise.all(
    files.map(async (file) => {
      const reply = await globalThis.__nodeFetch(
        `${server().url}/api/chat/user/file/${encodeURIComponent(userToken)}/${encodeURIComponent(file)}`,
        { headers: { Authorization: `Bearer ${token}` } },
      );
      expect(reply.status).toBe(200);
      return {
        bytes: Buffer.from(await reply.arrayBuffer()),
        type: reply.headers.get('content-type'),
      };
    }),
  );
}

(Platform.OS === 'ios' ? describe : describe.skip)('AnalysisNew: photos of the library', () => {
  it('uploads the bytes of each picked photo, in the order picked, also after a second look', async () => {
    const photos = [libraryPhoto(1, 'boy.jpg'), libraryPhoto(2, 'female.jpg')];
    device.photos = photos;
    const wizard = await openStepThree();

    await openAllPhotos(photos[1]!.uri);
    fireEvent.press(cellButton(photos[1]!.uri));
    fireEvent.press(cellButton(photos[0]!.uri));
    await handOver();
    expect(screen.getAllByTestId(/^screenshot-thumb-/)).toHaveLength(2);

    // Opened again, the picker still knows both photos as chosen, with their numbers.
    await openAllPhotos(photos[1]!.uri);
    expect([numberOf(photos[1]!.uri), numberOf(photos[0]!.uri)]).toEqual([1, 2]);
    await handOver();

    const stored = await uploaded(wizard, 2);
    const expected = ['female.jpg', 'boy.jpg'].map((f) => readFileSync(join(IMAGES, f)));
    expect(stored.map((bytes, i) => bytes.equals(expected[i]!))).toEqual([true, true]);
  });

  it('uploads a HEIC photo as its JPEG copy, typed as JPEG', async () => {
    // The HEIC file's own bytes stand in for HEIC; its copy's are a real JPEG.
    const photo = libraryPhoto(1, 'male.jpg', 'HEIC');
    const jpeg = readFileSync(join(IMAGES, 'boy.jpg'));
    device.convertedBytes = new Uint8Array(jpeg);
    device.photos = [photo];
    const wizard = await openStepThree();

    await openAllPhotos(photo.uri);
    fireEvent.press(cellButton(photo.uri));
    await handOver(1);
    await uploaded(wizard, 1);
    const [stored] = await storedFiles(wizard.user_token);
    expect(stored!.bytes.equals(jpeg)).toBe(true);
    expect(stored!.type).toBe('image/jpeg');
  });
});

(Platform.OS === 'android' ? describe : describe.skip)('AnalysisNew: screenshot files', () => {
  const SHOTS = '/storage/emulated/0/DCIM/Screenshots';

  beforeEach(() => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  });

  it('uploads the bytes of files whose names an address must escape', async () => {
    // Put in this order, so the newest, listed first, is the last one.
    const files = [
      ['聊天 #1.jpg', 'boy.jpg'],
      ['100%.jpg', 'female.jpg'],
      ['[2]|b.jpg', 'logo.jpg'],
    ] as const;
    for (const [name, source] of files) copyToDevice(join(IMAGES, source), `${SHOTS}/${name}`);
    const wizard = await openStepThree();

    await openPicker();
    await eventually(() => expect(gridUris()).toHaveLength(3));
    for (const uri of gridUris()) fireEvent.press(cellButton(uri));
    await handOver(3);

    const stored = await uploaded(wizard, 3);
    const expected = ['logo.jpg', 'female.jpg', 'boy.jpg'].map((f) =>
      readFileSync(join(IMAGES, f)),
    );
    expect(stored.map((bytes, i) => bytes.equals(expected[i]!))).toEqual([true, true, true]);
  });

  it('closes the picker on the back button, and only the next back leaves the wizard', async () => {
    copyToDevice(join(IMAGES, 'boy.jpg'), `${SHOTS}/a.jpg`);
    const wizard = await openStepThree();
    await openPicker();
    const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

    pressBack();
    settle(500);
    expect(screen.queryByTestId('select-image-done')).toBeNull();
    expect(wizard.view.stack()).toEqual(['home', 'analysisNew']);
    expect(screen.getByTestId('screenshots-empty-tile')).toBeOnTheScreen();

    pressBack();
    await eventually(() => expect(wizard.view.stack()).toEqual(['home']));
  });
});
