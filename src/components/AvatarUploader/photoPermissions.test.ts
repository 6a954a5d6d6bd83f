import { PermissionsAndroid, Platform } from 'react-native';

import { photoReadPermission, requestPhotoPermissions } from './photoPermissions';

const { CAMERA, READ_MEDIA_IMAGES, READ_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;

describe('photoReadPermission', () => {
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

  it('counts a failed request as refused', async () => {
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
