import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { Platform } from 'react-native';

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
function libraryPhoto(n: number, source: string) {
  const id = `PHOTO-${n}/L0/001`;
  const name = `IMG_000${n}.JPG`;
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

/** Opens the picker from step three and shows its "全部" tab. */
async function openAllPhotos(first: string) {
  fireEvent.press(
    screen.queryByTestId('screenshots-empty-tile') ?? screen.getByTestId('screenshots-add-tile'),
  );
  await eventually(() => screen.getByText('全部'));
  fireEvent.press(screen.getByText('全部'));
  await eventually(() => screen.getByTestId(`picture-${first}`));
}

/** "完成", and the popup gone once the picker has handed its list over. */
async function handOver() {
  fireEvent.press(screen.getByText('完成(2/10)'));
  await act(async () => undefined);
  settle(500);
  expect(screen.queryByTestId('select-image-done')).toBeNull();
}

/** The bytes the service keeps for each screenshot of the partner's analysis, in upload order. */
async function storedScreenshots(userToken: string): Promise<Buffer[]> {
  const [form] = await server().requests('/api/sse/form');
  const files = (form?.body as { session_files?: string[] } | undefined)?.session_files ?? [];
  return Promise.all(
    files.map(async (file) => {
      const reply = await globalThis.__nodeFetch(
        `${server().url}/api/chat/user/file/${encodeURIComponent(userToken)}/${encodeURIComponent(file)}`,
        { headers: { Authorization: `Bearer ${token}` } },
      );
      expect(reply.status).toBe(200);
      return Buffer.from(await reply.arrayBuffer());
    }),
  );
}

(Platform.OS === 'ios' ? describe : describe.skip)('AnalysisNew: photos of the library', () => {
  it('uploads the bytes of each picked photo, in the order picked, also after a second look', async () => {
    const photos = [libraryPhoto(1, 'boy.jpg'), libraryPhoto(2, 'female.jpg')];
    device.photos = photos;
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

    await openAllPhotos(photos[1]!.uri);
    fireEvent.press(cellButton(photos[1]!.uri));
    fireEvent.press(cellButton(photos[0]!.uri));
    await handOver();
    expect(screen.getAllByTestId(/^screenshot-thumb-/)).toHaveLength(2);

    // Opened again, the picker still knows both photos as chosen, with their numbers.
    await openAllPhotos(photos[1]!.uri);
    expect([numberOf(photos[1]!.uri), numberOf(photos[0]!.uri)]).toEqual([1, 2]);
    await handOver();

    fireEvent.press(screen.getByTestId('analysis-step-screenshots-next'));
    await eventually(() => expect(topRoute(view).name).toBe('analysisResult'));
    await eventually(async () => expect(await storedScreenshots(user_token)).toHaveLength(2));
    const expected = ['female.jpg', 'boy.jpg'].map((f) => readFileSync(join(IMAGES, f)));
    const stored = await storedScreenshots(user_token);
    expect(stored.map((bytes, i) => bytes.equals(expected[i]!))).toEqual([true, true]);
    expect(toasts.texts()).not.toContain('上传图片失败，请稍后重试');
  });
});
