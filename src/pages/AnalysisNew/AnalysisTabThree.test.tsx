import { Provider, Toast } from '@ant-design/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Alert, Linking, PermissionsAndroid, Platform, StyleSheet } from 'react-native';

import { AuthImageViewer } from '@/components/AuthUserImage';

import { giveScreenshots, resetDevice } from '../../../test/pictureKit';
import { settle, watchToasts } from '../../../test/profileKit';
import { eventually } from '../../../test/stack';
import { AnalysisTabThree } from './AnalysisTabThree';

// Jest lifts these mock calls above the imports, so each factory has to load the kit with its own
// require instead of using an imported name.
jest.mock('expo-file-system', () => require('../../../test/pictureKit').fileSystemStandIn());
jest.mock('expo-media-library/legacy', () =>
  require('../../../test/pictureKit').photoLibraryStandIn(),
);
jest.mock('@/services/native/screenshots', () =>
  require('../../../test/pictureKit').screenshotsStandIn(),
);

const android = Platform.OS === 'android';
const { READ_MEDIA_IMAGES, READ_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;

let toasts: ReturnType<typeof watchToasts>;
let shots: string[];

beforeEach(() => {
  jest.useFakeTimers();
  resetDevice();
  shots = giveScreenshots(4);
  toasts = watchToasts();
});

// Restoring the spies matters here because tests replace platform-wide functions, such as the
// permission request and the Version getter, whose answers would otherwise reach later tests.
afterEach(() => {
  act(() => Toast.removeAll());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function open() {
  const submit = jest.fn();
  render(
    <Provider>
      <AnalysisTabThree width={400} submit={submit} />
    </Provider>,
  );
  return submit;
}

/** Lets the photo permission be granted without asking, as on a device that allowed it before. */
function allowPhotos() {
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
}

/**
 * The step shows one tile or the other: the empty tile with nothing chosen, the add tile after the
 * thumbnails. Both open the same picker.
 */
const openTile = () =>
  screen.queryByTestId('screenshots-empty-tile') ?? screen.getByTestId('screenshots-add-tile');

/**
 * Taps the pictures in the order given and confirms. A tap toggles, so a picture that is already
 * chosen is taken out, and listing it twice takes it out and puts it back at the end.
 */
async function pick(uris: string[]) {
  fireEvent.press(openTile());
  await eventually(() => screen.getByTestId(`picture-${uris[0]}`));
  for (const uri of uris) {
    fireEvent.press(
      screen.getByTestId(`picture-${uri}`).findByProps({ accessibilityRole: 'button' }),
    );
  }
  fireEvent.press(screen.getByTestId('select-image-done'));
  settle(500);
}

/**
 * The prefix matches the thumbnails alone; the delete buttons carry a different one and are not
 * counted.
 */
const thumbs = () => screen.queryAllByTestId(/^screenshot-thumb-/);
const nextIsBlack = () =>
  StyleSheet.flatten(screen.getByTestId('analysis-step-screenshots-next').props.style)
    .backgroundColor === '#000';
/**
 * The picker's confirm button serves as the sign that the picker is open.
 */
const pickerShown = () => screen.queryByTestId('select-image-done') !== null;
const settingsText = '为保证Zorvi所有功能正常运行，需要获取您的相册访问权限';

(android ? describe : describe.skip)('AnalysisTabThree: the photo permission on Android', () => {
  // API 33 is the first level with the separate image permission, so 33 and 32 test both sides of
  // that boundary.
  it.each([
    [33, READ_MEDIA_IMAGES],
    [32, READ_EXTERNAL_STORAGE],
  ])('asks API %i for %s', async (api, permission) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    // The check has to answer false, otherwise the permission would count as held and no request
    // would be made.
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    open();
    fireEvent.press(openTile());
    await eventually(() => expect(pickerShown()).toBe(true));
    expect(check).toHaveBeenCalledWith(permission);
    expect(request).toHaveBeenCalledWith(permission);
  });

  // A plain refusal opens nothing, since the system can ask again on the next tap. Only
  // never_ask_again leads to the settings dialog.
  it.each([
    ['denied', false, false],
    ['never_ask_again', false, true],
  ] as const)(
    'a request answered %s opens the picker: %s, the settings: %s',
    async (answer, picker, settings) => {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      open();
      fireEvent.press(openTile());
      // Flushes the pending promises. Waiting for an element would not work here, because one of
      // the cases expects nothing to appear.
      await act(async () => undefined);
      expect(pickerShown()).toBe(picker);
      expect(screen.queryByText(settingsText) !== null).toBe(settings);
    },
  );

  it('logs a failed request and opens nothing', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    const logged = jest.spyOn(console, 'error');
    open();
    fireEvent.press(openTile());
    await act(async () => undefined);
    expect(logged).toHaveBeenCalledWith('权限请求失败:', expect.any(Error));
    expect(pickerShown()).toBe(false);
  });
});

(android ? describe.skip : describe)('AnalysisTabThree: the photo permission on iOS', () => {
  // Queues one reply for each of the two calls: the current status is undetermined, so the step
  // goes on to request, and the request then gives the answer under test.
  const answer = (status: string, canAskAgain: boolean, accessPrivileges?: string) => {
    jest.mocked(MediaLibrary.getPermissionsAsync).mockResolvedValueOnce({
      status: 'undetermined',
      canAskAgain: true,
    } as never);
    jest
      .mocked(MediaLibrary.requestPermissionsAsync)
      .mockResolvedValueOnce({ status, canAskAgain, accessPrivileges } as never);
  };

  // Limited access is enough to open the picker. For a refusal, canAskAgain decides between doing
  // nothing and offering the settings.
  it.each([
    ['limited access', 'granted', true, 'limited', true, false],
    ['a refusal it may ask again', 'denied', true, undefined, false, false],
    ['a refusal it may not ask again', 'denied', false, undefined, false, true],
  ])('%s: picker %s', async (_what, status, again, privileges, picker, settings) => {
    answer(status, again, privileges);
    open();
    fireEvent.press(openTile());
    await act(async () => undefined);
    expect(pickerShown()).toBe(picker);
    expect(screen.queryByText(settingsText) !== null).toBe(settings);
  });
});

describe('AnalysisTabThree: the settings dialog', () => {
  // Brings up the settings dialog by whichever refusal is final on the current platform, so the
  // test below can run on both.
  async function blocked() {
    if (android) {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    } else {
      jest
        .mocked(MediaLibrary.getPermissionsAsync)
        .mockResolvedValueOnce({ status: 'denied', canAskAgain: false } as never);
      jest
        .mocked(MediaLibrary.requestPermissionsAsync)
        .mockResolvedValueOnce({ status: 'denied', canAskAgain: false } as never);
    }
    open();
    fireEvent.press(openTile());
    await eventually(() => screen.getByText(settingsText));
  }

  it('"前往设置" opens the system settings and closes; when they cannot open, an alert says so', async () => {
    // The rejection covers both halves in one test: the dialog closes although opening the
    // settings fails, and the alert follows.
    const settings = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('none'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await blocked();
    fireEvent.press(screen.getByText('前往设置'));
    await act(async () => undefined);
    expect(settings).toHaveBeenCalled();
    expect(screen.queryByText(settingsText)).toBeNull();
    expect(alert).toHaveBeenCalledWith('无法打开设置，请手动前往系统设置修改权限');
  });
});

describe('AnalysisTabThree: the chosen screenshots', () => {
  it('shows the picks as thumbnails, removes them, and brings the empty tile back after the last', async () => {
    allowPhotos();
    open();
    expect(nextIsBlack()).toBe(false);
    // Tapped in reverse, so that thumbnail 0 is shots[1] and thumbnail 1 is shots[0]; an order
    // taken from the library would fail the checks below.
    await pick([shots[1]!, shots[0]!]);
    expect(thumbs()).toHaveLength(2);
    expect(nextIsBlack()).toBe(true);
    fireEvent.press(screen.getByTestId('screenshot-thumb-1'));
    const viewer = screen.UNSAFE_getByType(AuthImageViewer);
    expect(viewer.props).toMatchObject({ visible: true, imageIndex: 1 });
    expect(viewer.props.images.map((i: { uri: string }) => i.uri)).toEqual([shots[1], shots[0]]);
    act(() => viewer.props.onRequestClose());

    fireEvent.press(screen.getByTestId('screenshot-delete-0'));
    expect(screen.UNSAFE_getByType(AuthImageViewer).props.images).toEqual([
      { uri: shots[0], headers: {} },
    ]);
    // Thumbnails are renumbered after a deletion, so the same test ID now belongs to the picture
    // that was second.
    fireEvent.press(screen.getByTestId('screenshot-delete-0'));
    expect(screen.getByTestId('screenshots-empty-tile')).toBeOnTheScreen();
    expect(nextIsBlack()).toBe(false);
  });

  it('reopens the picker on the selection; "完成" replaces it, closing without it changes nothing', async () => {
    allowPhotos();
    const submit = open();
    await pick([shots[2]!, shots[3]!]);
    fireEvent.press(openTile());
    // The count of 2 shows that the picker starts from the step's current selection, not from
    // nothing.
    await eventually(() => screen.getByText('完成(2/10)'));
    fireEvent.press(screen.getByTestId('select-image-close'));
    settle(500);
    expect(screen.queryByText('完成(2/10)')).toBeNull();
    expect(thumbs()).toHaveLength(2);

    // Tapping the two chosen ones takes them out; the new order is the order of taps.
    await pick([shots[2]!, shots[3]!, shots[3]!, shots[0]!, shots[2]!]);
    fireEvent.press(screen.getByTestId('analysis-step-screenshots-next'));
    // By index, the selection goes from 2,3 to 3, to empty, then to 3, to 3,0 and finally to
    // 3,0,2.
    const handed = submit.mock.calls[0][0] as { uri: string; id: string; fileName: string }[];
    expect(handed.map((p) => p.uri)).toEqual([shots[3], shots[0], shots[2]]);
    for (const item of handed) {
      expect(item.id).toBe(item.uri);
      expect(item.fileName).toMatch(/^shot-\d{4}\.png$/);
    }
  });

  // The button accepts presses even with nothing chosen; the step answers with a toast and hands
  // nothing over.
  it('asks for a screenshot when "下一步" is pressed with none', () => {
    const submit = open();
    fireEvent.press(screen.getByTestId('analysis-step-screenshots-next'));
    expect(submit).not.toHaveBeenCalled();
    expect(toasts.show).toHaveBeenLastCalledWith(
      expect.objectContaining({ content: '请选择你想要分析的聊天截图', duration: 1, mask: false }),
    );
  });
});
