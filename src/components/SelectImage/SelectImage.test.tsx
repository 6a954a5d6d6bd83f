import { Provider, Toast } from '@ant-design/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, FlatList, Platform, StyleSheet } from 'react-native';

import { device, giveScreenshots, resetDevice, SCREENSHOT_DIR } from '../../../test/pictureKit';
import { eventually } from '../../../test/stack';
import { CommonPopup } from '@/components/CommonPopup';
import { getScreenshots } from '@/services/native/screenshots';

import { pickedFromSource } from './pickedImage';
import { SelectImage, type SelectImageProps } from './SelectImage';
import type { PickedImage } from './types';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// require the kit itself.
jest.mock('expo-file-system', () => require('../../../test/pictureKit').fileSystemStandIn());
jest.mock('expo-media-library/legacy', () =>
  require('../../../test/pictureKit').photoLibraryStandIn(),
);
jest.mock('@/services/native/screenshots', () =>
  require('../../../test/pictureKit').screenshotsStandIn(),
);
jest.mock('expo-image-manipulator', () =>
  require('../../../test/pictureKit').imageManipulatorStandIn(),
);

// Every picture drawn, by URI: a cell that is drawn again draws its picture again.
const mockDrawn: string[] = [];
// The `mock` prefix of `mockDrawn` is what lets a lifted factory refer to it. The array is touched
// only when a picture renders, by which time it has been initialised. The real component is still
// rendered, so the cells keep their usual tree.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  const { createElement } = jest.requireActual('react');
  const Image = (props: { source?: { uri?: string } }) => {
    mockDrawn.push(props.source?.uri ?? '');
    return createElement(actual.Image, props);
  };
  return { ...actual, Image };
});

const android = Platform.OS === 'android';

/**
 * The given props are spread last and win over the two mocks. A test that passes its own `onClose`
 * would therefore see no calls on the returned one.
 */
function open(props: Partial<SelectImageProps> = {}) {
  const onSelectedImages = jest.fn();
  const onClose = jest.fn();
  render(
    <Provider>
      <SelectImage onSelectedImages={onSelectedImages} onClose={onClose} {...props} />
    </Provider>,
  );
  return { onSelectedImages, onClose };
}

const cell = (uri: string) => screen.getByTestId(`picture-${uri}`);
/**
 * The test id is on the cell's outer view and the press handler on the touchable inside it. A
 * fired event is looked up from its target towards the parents, so the press has to start at the
 * inner button.
 */
const tap = (uri: string) =>
  fireEvent.press(cell(uri).findByProps({ accessibilityRole: 'button' }));
/**
 * The badge passes its number as a bare numeric child, which is how it is found. A cell that is
 * not chosen renders no badge, so the answer is undefined rather than 0.
 */
const numberOf = (uri: string) => {
  const texts = cell(uri).findAll((n) => typeof n.props.children === 'number');
  return texts[0]?.props.children as number | undefined;
};
/**
 * The cell's style is an array that may hold `false`, hence the flattening. The 0.4 has to stay
 * equal to the `dimmed` style of `PictureCell`.
 */
const dimmed = (uri: string) => StyleSheet.flatten(cell(uri).props.style).opacity === 0.4;
const grid = () => screen.UNSAFE_getByType(FlatList);
/**
 * The test renderer does no layout, so scrolling cannot reach the end by itself and the list's
 * handler is called directly.
 */
const reachEnd = () => act(() => grid().props.onEndReached({ distanceFromEnd: 0 }));

beforeEach(() => {
  resetDevice();
  // Emptied in place, because the mocked image component keeps pushing into this same array.
  mockDrawn.length = 0;
  jest.mocked(MediaLibrary.getAssetInfoAsync).mockClear();
  jest.mocked(console.warn).mockClear();
});
afterEach(() => act(() => Toast.removeAll()));

describe('SelectImage: choosing', () => {
  it('numbers picks in tap order, renumbers after a removal and hands the list over in that order', async () => {
    const uris = giveScreenshots(5);
    const { onSelectedImages } = open();
    await eventually(() => cell(uris[0]!));
    for (const uri of [uris[3]!, uris[0]!, uris[4]!]) tap(uri);
    expect([uris[3], uris[0], uris[4]].map((u) => numberOf(u!))).toEqual([1, 2, 3]);
    // Dropping the first of three picks moves the others from 2 and 3 to 1 and 2.
    tap(uris[3]!);
    expect(numberOf(uris[3]!)).toBeUndefined();
    expect([uris[0], uris[4]].map((u) => numberOf(u!))).toEqual([1, 2]);
    expect(screen.getByText('完成(2/10)')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('完成(2/10)'));
    // Can be read straight after the press: when no pick needs a local file, the list is handed
    // over synchronously.
    expect(onSelectedImages.mock.calls[0][0].map((p: PickedImage) => p.uri)).toEqual([
      uris[0],
      uris[4],
    ]);
  });

  it('refuses an eleventh with its toast, dims the others at ten, and undims after a removal', async () => {
    const uris = giveScreenshots(12);
    const toast = jest.spyOn(Toast, 'show');
    open();
    await eventually(() => cell(uris[0]!));
    for (const uri of uris.slice(0, 10)) tap(uri);
    // At ten picks a cell without a number is dimmed, while the first cell has number 1 and keeps
    // its look.
    expect(dimmed(uris[10]!)).toBe(true);
    expect(dimmed(uris[0]!)).toBe(false);
    tap(uris[10]!);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '最多只能选10张图片进行分析！',
        duration: 1,
        mask: false,
      }),
    );
    expect(numberOf(uris[10]!)).toBeUndefined();
    expect(screen.getByText('完成(10/10)')).toBeOnTheScreen();
    // Back to nine picks, the selection is no longer full and the unchosen cells return to normal.
    tap(uris[9]!);
    expect(dimmed(uris[10]!)).toBe(false);
    toast.mockRestore();
  });

  it('opens on the given selection, numbered; "完成" with nothing chosen hands nothing over', async () => {
    const uris = giveScreenshots(3);
    // Both records share a file name on purpose: a pick is recognised by its address. The order is
    // the reverse of the grid's, so the numbers must come from the given list and not from the
    // cells' places.
    const start = [uris[2]!, uris[1]!].map((uri) => ({ uri, filename: 'x.png' }));
    const first = open({ selectedImages: start });
    await eventually(() => cell(uris[0]!));
    expect([numberOf(uris[2]!), numberOf(uris[1]!)]).toEqual([1, 2]);
    tap(uris[2]!);
    tap(uris[1]!);
    fireEvent.press(screen.getByText('完成(0/10)'));
    expect(first.onSelectedImages).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('select-image-close'));
    expect(first.onClose).toHaveBeenCalled();
  });
});

(android ? describe : describe.skip)('SelectImage on Android: the back button', () => {
  // React Native's Android back handler listens for this event and asks its listeners from the
  // newest to the oldest until one returns true. If none does, it calls `exitApp`, which is why a
  // call to `exit` here means that nobody took the press.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  // With no other listener, a back that nobody takes leaves the app.
  let exit: jest.SpyInstance;
  beforeEach(() => {
    exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exit.mockRestore());

  /** The picker in its bottom sheet, as the wizard shows it: every way of closing hides it. */
  function openInSheet() {
    const onClose = jest.fn();
    function Host() {
      const [shown, setShown] = useState(true);
      const hide = () => {
        onClose();
        setShown(false);
      };
      return (
        <CommonPopup modalVisible={shown} onClose={hide}>
          <SelectImage onClose={hide} />
        </CommonPopup>
      );
    }
    render(
      <Provider>
        <Host />
      </Provider>,
    );
    return { onClose };
  }
  // Waits in real time for the sheet's closing animation, inside `act` so that the state updates
  // at its end are applied before the test goes on.
  const slidOut = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));

  it('closes the picker first, then lets back through while it slides out, and once gone', async () => {
    const { onClose } = openInSheet();
    await act(async () => undefined);
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
    // Still on screen while its sheet slides out: back is the screen's again.
    expect(screen.getByTestId('select-image-close')).toBeOnTheScreen();
    // The sheet is already closing, so this press must not call `onClose` again. It falls through
    // to `exitApp`, which brings that count to 1, and the press after the sheet has gone brings it
    // to 2.
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
    await slidOut();
    expect(screen.queryByTestId('select-image-close')).toBeNull();
    pressBack();
    expect(exit).toHaveBeenCalledTimes(2);
  });

  it('lets back through once closed by its close button', async () => {
    const { onClose } = openInSheet();
    fireEvent.press(screen.getByTestId('select-image-close'));
    // Pressed without waiting for the slide, so the back button has to be released when closing
    // starts and not when the animation ends.
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('SelectImage: tabs and pages', () => {
  it('keeps a tab without pictures blank, with no end line, and "示例截图" asks nothing', async () => {
    open();
    await act(async () => undefined);
    expect(screen.queryByTestId('select-image-grid')).toBeNull();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    // The pictures appear only after the first tab has loaded empty. Both the screenshot module
    // and the folder get one, so the check has something to find on either platform.
    device.screenshots = [{ uri: 'file:///x.png', filename: 'x.png' }];
    device.folders.set(SCREENSHOT_DIR, [{ name: 'x.png', time: 1 }]);
    // Every source the picker may ask: the folders, the screenshot module, the photo library.
    const asked = () => ({
      folders: [...device.listings.values()].reduce((sum, n) => sum + n, 0),
      screenshots: jest.mocked(getScreenshots).mock.calls.length,
      photos: jest.mocked(MediaLibrary.getAssetsAsync).mock.calls.length,
    });
    const before = asked();
    fireEvent.press(screen.getByText('示例截图'));
    await act(async () => undefined);
    // The second press covers tapping the tab that is already open, which must not start a request
    // either.
    fireEvent.press(screen.getByText('示例截图'));
    await act(async () => undefined);
    expect(asked()).toEqual(before);
    expect(screen.queryByTestId('select-image-grid')).toBeNull();
    expect(screen.queryByTestId('select-image-loading')).toBeNull();
  });

  it('loads pages of 60 at the end of the grid, and says when there are no more', async () => {
    // 130 pictures make pages of 60, 60 and 10, so the end line may appear only after the third
    // page.
    const uris = giveScreenshots(130);
    open();
    await eventually(() => expect(grid().props.data).toHaveLength(60));
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    reachEnd();
    await eventually(() => expect(grid().props.data).toHaveLength(120));
    reachEnd();
    await eventually(() => expect(grid().props.data).toHaveLength(130));
    // Comparing the whole list also shows that joining the pages neither repeats, drops nor
    // reorders a picture.
    expect(grid().props.data.map((p: PickedImage) => p.uri)).toEqual(uris);
    await eventually(() => screen.getByText('没有更多数据了'));
  });

  it('shows the photo library on "全部", a picture in both lists keeping its number', async () => {
    const uris = giveScreenshots(2);
    // The two platforms fill "全部" from different places: Android from folders, iOS from the photo
    // library. On iOS the second screenshot is put into the library under the same address,
    // because the number follows the address from one tab to the other.
    if (android)
      device.folders.set('/storage/emulated/0/DCIM/Camera', [{ name: 'cam.jpg', time: 9 }]);
    else
      device.photos = [
        { uri: 'ph://cam', id: 'cam' },
        { uri: uris[1]!, filename: 'same.png' },
      ];
    open();
    await eventually(() => cell(uris[1]!));
    tap(uris[1]!);
    fireEvent.press(screen.getByText('全部'));
    const cam = android ? 'file:///storage/emulated/0/DCIM/Camera/cam.jpg' : 'ph://cam';
    await eventually(() => cell(cam));
    expect(numberOf(uris[1]!)).toBe(1);
    tap(cam);
    expect(numberOf(cam)).toBe(2);
  });
});

(android ? describe : describe.skip)('SelectImage on Android: reading the folders', () => {
  it('lists each folder once per opening and reads the times of pictures only', async () => {
    giveScreenshots(100);
    // A video and a folder join the 100 pictures. The time count below must stay at 100 and not
    // reach 102, because a time is read only for names that pass the picture filter.
    device.folders
      .get(SCREENSHOT_DIR)!
      .push({ name: 'clip.mp4', time: 5 }, { name: 'x', folder: true });
    open();
    await eventually(() => expect(grid().props.data).toHaveLength(60));
    reachEnd();
    await eventually(() => expect(grid().props.data).toHaveLength(100));
    // Still 1 after the second page, so later pages are cut from the listing already held.
    expect(device.listings.get(SCREENSHOT_DIR)).toBe(1);
    expect(device.timeReads).toBe(100);
  });

  it.each([200, 2000])('shows the first page of %i files after one listing', async (count) => {
    giveScreenshots(count);
    const started = performance.now();
    open();
    await eventually(() => expect(grid().props.data).toHaveLength(60), 30_000);
    const elapsed = performance.now() - started;
    process.stdout.write(`first page of ${count} screenshots: ${elapsed.toFixed(0)} ms\n`);
    expect(device.listings.get(SCREENSHOT_DIR)).toBe(1);
    // Every time is needed before even the first page can be cut, since the newest picture may
    // stand anywhere in the listing.
    expect(device.timeReads).toBe(count);
    // The grid draws its first rows, not the page, and certainly not the folder.
    expect(new Set(mockDrawn).size).toBeLessThanOrEqual(60);
    expect(elapsed).toBeLessThan(5000);
  });
});

describe('SelectImage: a next page', () => {
  it('draws only the new cells when the next page arrives', async () => {
    giveScreenshots(120);
    open();
    await eventually(() => expect(grid().props.data).toHaveLength(60));
    const drawnBefore = new Set(mockDrawn);
    // From here on the array holds only what is drawn because of the next page.
    mockDrawn.length = 0;
    reachEnd();
    await eventually(() => expect(grid().props.data).toHaveLength(120));
    // Let the list draw what it wants to of the longer data.
    await act(async () => undefined);
    // Compared with the cells really drawn before, not with the whole first page: the list may
    // have left some of that page undrawn and draw it now for the first time. A repeat here would
    // mean that a cell's props changed, for example through a new `onPress`.
    expect(mockDrawn.filter((uri) => drawnBefore.has(uri))).toEqual([]);
  });
});

describe('picture records without a file name', () => {
  // Without a given name, the last part of the address is used with its query cut off. A name that
  // does not end in an accepted extension gets `.jpg` added, so `001` becomes `001.jpg` and
  // `live.heic` becomes `live.heic.jpg`, while `given.jpeg` stays as it is.
  it.each([
    [{ uri: 'file:///a/b/IMG_1.PNG' }, 'IMG_1.PNG'],
    [{ uri: 'ph://9F2A-11/L0/001', filename: null }, '001.jpg'],
    [{ uri: 'assets-library://asset/asset.JPG?id=1&ext=JPG', filename: '' }, 'asset.JPG'],
    [{ uri: 'file:///a/live.heic', filename: 'live.heic' }, 'live.heic.jpg'],
    [{ uri: 'file:///a/b.png', filename: 'given.jpeg' }, 'given.jpeg'],
  ])('%j is named %s', (record, name) => {
    expect(pickedFromSource(record).filename).toBe(name);
  });
});

(android ? describe.skip : describe)('SelectImage on iOS: photos of the library on "完成"', () => {
  const photo = (n: number) => ({
    uri: `ph://P${n}/L0/001`,
    id: `P${n}/L0/001`,
    filename: `IMG_${n}.PNG`,
    localUri: `file:///var/mobile/Media/DCIM/100APPLE/IMG_${n}.PNG`,
  });
  const library = () => jest.mocked(MediaLibrary.getAssetInfoAsync);

  // Waits for the first cell only, then taps in the order given, so the order of `uris` is also
  // the order of the numbers.
  async function pickOnAll(uris: string[], props: Partial<SelectImageProps> = {}) {
    const handlers = open(props);
    fireEvent.press(screen.getByText('全部'));
    await eventually(() => cell(uris[0]!));
    for (const uri of uris) tap(uri);
    return handlers;
  }

  it.each([
    ['answers nothing for it', () => library().mockResolvedValueOnce(null as never)],
    [
      'gives it no file',
      () => library().mockResolvedValueOnce({ ...photo(1), localUri: undefined } as never),
    ],
    ['fails', () => library().mockRejectedValueOnce(new Error('iCloud unreachable'))],
  ])(
    'hands a photo over under its library address when the library %s, the others as files',
    async (_, script) => {
      device.photos = [photo(1), photo(2)];
      script();
      const { onSelectedImages } = await pickOnAll([photo(1).uri, photo(2).uri]);
      fireEvent.press(screen.getByText('完成(2/10)'));
      await eventually(() => expect(onSelectedImages).toHaveBeenCalledTimes(1));
      expect(onSelectedImages.mock.calls[0][0]).toEqual([
        expect.objectContaining({ uri: photo(1).uri, libraryUri: photo(1).uri }),
        expect.objectContaining({ uri: photo(2).localUri, libraryUri: photo(2).uri }),
      ]);
      // Looks for the address as a whole argument of the warning, so each failed photo must be
      // reported exactly once and by its library address.
      const warned = jest.mocked(console.warn).mock.calls.filter((c) => c.includes(photo(1).uri));
      expect(warned).toHaveLength(1);
    },
  );

  it('hands a photo picked on both tabs over once, at its first place', async () => {
    const shots = giveScreenshots(2);
    // The library photo's file is the second screenshot itself. The two picks have different
    // addresses until the file is looked up, so the button counts 3 while only 2 pictures are
    // handed over.
    device.photos = [{ ...photo(1), localUri: shots[1] }, photo(2)];
    const { onSelectedImages } = open();
    await eventually(() => cell(shots[1]!));
    tap(shots[1]!);
    fireEvent.press(screen.getByText('全部'));
    await eventually(() => cell(photo(1).uri));
    tap(photo(2).uri);
    tap(photo(1).uri);
    fireEvent.press(screen.getByText('完成(3/10)'));
    await eventually(() => expect(onSelectedImages).toHaveBeenCalledTimes(1));
    expect(onSelectedImages.mock.calls[0][0].map((p: PickedImage) => p.uri)).toEqual([
      shots[1],
      photo(2).localUri,
    ]);
  });

  it('hands over once for a double press, and nothing once closed before the files are known', async () => {
    device.photos = [photo(1)];
    const first = await pickOnAll([photo(1).uri]);
    // Both presses fall before the lookup can answer, so the second one meets a handover still in
    // progress. One lookup and one callback must be the result.
    act(() => {
      fireEvent.press(screen.getByText('完成(1/10)'));
      fireEvent.press(screen.getByText('完成(1/10)'));
    });
    await eventually(() => expect(first.onSelectedImages).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(first.onSelectedImages).toHaveBeenCalledTimes(1);
    expect(library()).toHaveBeenCalledTimes(1);
    screen.unmount();

    const second = await pickOnAll([photo(1).uri]);
    fireEvent.press(screen.getByText('完成(1/10)'));
    // Unmounted while the lookup is pending: its answer arrives afterwards and must not reach the
    // callback.
    screen.unmount();
    await act(async () => undefined);
    expect(second.onSelectedImages).not.toHaveBeenCalled();
  });

  describe('a HEIC photo', () => {
    // Keeps the library address of `photo(n)` and changes only the file name and the file, so the
    // picker has to notice the format from those.
    const heic = (n: number) => ({
      ...photo(n),
      filename: `IMG_${n}.HEIC`,
      localUri: `file:///var/mobile/Media/DCIM/100APPLE/IMG_${n}.HEIC`,
    });

    it('goes out as a JPEG copy named .jpg, and is still known as chosen when the picker opens again', async () => {
      device.photos = [heic(1), photo(2)];
      const { onSelectedImages } = await pickOnAll([heic(1).uri, photo(2).uri]);
      fireEvent.press(screen.getByText('完成(2/10)'));
      await eventually(() => expect(onSelectedImages).toHaveBeenCalledTimes(1));
      const [copy, plain] = onSelectedImages.mock.calls[0][0] as PickedImage[];
      // One entry only: the PNG beside it must go out without being converted.
      expect(device.conversions).toEqual([
        { source: heic(1).localUri, saved: copy!.uri, format: 'jpeg' },
      ]);
      expect(copy).toMatchObject({ filename: 'IMG_1.jpg', libraryUri: heic(1).uri });
      expect(copy!.uri).toMatch(/\.jpg$/);
      expect(plain).toMatchObject({ uri: photo(2).localUri, filename: 'IMG_2.PNG' });
      screen.unmount();

      open({ selectedImages: [copy!, plain!] });
      fireEvent.press(screen.getByText('全部'));
      await eventually(() => cell(heic(1).uri));
      expect([numberOf(heic(1).uri), numberOf(photo(2).uri)]).toEqual([1, 2]);
    });

    it('goes out as it is, with a warning, when it cannot be converted', async () => {
      device.photos = [heic(1)];
      // Makes the conversion of this file fail. The photo must still go out, under its original
      // file address, rather than be lost from the selection.
      device.unconvertible.add(heic(1).localUri);
      const { onSelectedImages } = await pickOnAll([heic(1).uri]);
      fireEvent.press(screen.getByText('完成(1/10)'));
      await eventually(() => expect(onSelectedImages).toHaveBeenCalledTimes(1));
      expect(onSelectedImages.mock.calls[0][0]).toEqual([
        expect.objectContaining({ uri: heic(1).localUri, libraryUri: heic(1).uri }),
      ]);
      expect(console.warn).toHaveBeenCalledWith(
        '转换图片失败:',
        heic(1).localUri,
        expect.any(Error),
      );
    });
  });
});
