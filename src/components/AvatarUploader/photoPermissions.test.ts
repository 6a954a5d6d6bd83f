/*
 * Checks which permission reads photos at each Android API level and what a request resolves to
 * for the possible answers. The groups for Android and iOS each run only when the tests run for
 * that platform, so covering both takes a run on each. Spies stand in for the system's answers
 * where the Android cases need them.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { photoReadPermission, requestPhotoPermissions } from './photoPermissions';

const { CAMERA, READ_MEDIA_IMAGES, READ_EXTERNAL_STORAGE, READ_MEDIA_VISUAL_USER_SELECTED } =
  PermissionsAndroid.PERMISSIONS;

describe('photoReadPermission', () => {
  // 32 and 33 are the two sides of the switch from external storage to READ_MEDIA_IMAGES.
  it.each([
    [29, READ_EXTERNAL_STORAGE],
    [32, READ_EXTERNAL_STORAGE],
    [33, READ_MEDIA_IMAGES],
    [35, READ_MEDIA_IMAGES],
  ])('API %i reads photos with %s', (api, permission) => {
    expect(photoReadPermission(api)).toBe(permission);
  });
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIOS = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid('requestPhotoPermissions on Android', () => {
  // Worked out from the version the tests run with, so that the mocked answer sits under the same
  // key the code looks up.
  const photos = photoReadPermission(Number(Platform.Version));
  const answer = (camera: string, storage: string) =>
    jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [CAMERA]: camera, [photos]: storage } as never);

  it.each([
    ['granted', 'granted', true],
    ['granted', 'denied', false],
    ['denied', 'granted', false],
    ['never_ask_again', 'granted', false],
  ])('camera %s and photos %s: %s', async (camera, storage, granted) => {
    const request = answer(camera, storage);
    await expect(requestPhotoPermissions()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith([CAMERA, photos]);
  });

  // Android 14's "Select photos" grants the selected-photos permission and refuses the album's.
  describe('with only some photos shared', () => {
    // Collected so that a changed Platform.Version does not leak into other tests; splice(0)
    // empties the list while handing over its spies, so each is restored once.
    const spies: jest.SpyInstance[] = [];
    afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

    // Poses as a device of the given API level. The photo answer is stored under READ_MEDIA_IMAGES
    // only, so the level must be 33 or higher.
    function device(api: number, camera: string, photos: string, selected: boolean) {
      spies.push(jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api));
      spies.push(
        jest
          .spyOn(PermissionsAndroid, 'requestMultiple')
          .mockResolvedValue({ [CAMERA]: camera, [READ_MEDIA_IMAGES]: photos } as never),
      );
      const check = jest
        .spyOn(PermissionsAndroid, 'check')
        .mockImplementation(async (p) => p === READ_MEDIA_VISUAL_USER_SELECTED && selected);
      spies.push(check);
      return check;
    }

    // With the album refused, shared photos count at API 34 but not at 33, and a refused camera
    // outweighs them.
    it.each([
      [34, 'granted', 'denied', true, true],
      [34, 'granted', 'never_ask_again', true, true],
      [34, 'granted', 'denied', false, false],
      [34, 'denied', 'denied', true, false],
      [33, 'granted', 'denied', true, false],
    ])(
      'API %i, camera %s, photos %s, selected photos shared %s: %s',
      async (api, camera, photos, selected, granted) => {
        const check = device(api, camera, photos, selected);
        await expect(requestPhotoPermissions()).resolves.toBe(granted);
        // Below 34 the result alone is not enough: the selected-photos permission must not even be
        // looked up.
        if (api < 34) expect(check).not.toHaveBeenCalled();
      },
    );
  });

  it('counts a failed request as refused', async () => {
    // The rejection must turn into false and not reach the caller.
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
    await expect(requestPhotoPermissions()).resolves.toBe(false);
  });
});

onIOS('requestPhotoPermissions on iOS', () => {
  it('asks nothing', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    await expect(requestPhotoPermissions()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
