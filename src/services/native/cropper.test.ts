/*
 * Exercises the native cropper layer through a fake module placed in NativeModules: the failure
 * without it, the trimmed answer and a passed-on rejection. openCropper looks the module up when
 * called, so a test can install its fake after the import.
 */
import { NativeModules } from 'react-native';

import { openCropper, type CropOptions } from './cropper';

const options: CropOptions = {
  path: 'file:///tmp/picked.heic',
  width: 300,
  height: 300,
  cropping: true,
  cropperCircleOverlay: true,
  forceJpg: true,
  avoidEmptySpaceAroundImage: true,
};

const modules = NativeModules as Record<string, unknown>;
afterEach(() => {
  // The first test relies on the module being absent, so no fake may outlive its test.
  delete modules.RNCImageCropPicker;
});

describe('cropper layer', () => {
  it('fails without the native cropper, as in a build that does not link it', async () => {
    await expect(openCropper(options)).rejects.toThrow('图片裁剪不可用');
  });

  it('hands the settings to the native cropper and answers its file', async () => {
    const native = {
      openCropper: jest.fn(async () => ({
        path: '/tmp/cropped.jpg',
        mime: 'image/jpeg',
        size: 1,
        width: 300,
        height: 300,
      })),
    };
    modules.RNCImageCropPicker = native;
    // Size and dimensions are dropped from the native answer. The missing filename comes back as
    // undefined, which toEqual treats as absent.
    await expect(openCropper(options)).resolves.toEqual({
      path: '/tmp/cropped.jpg',
      mime: 'image/jpeg',
    });
    expect(native.openCropper).toHaveBeenCalledWith(options);
  });

  it('passes the cancel on', async () => {
    modules.RNCImageCropPicker = {
      openCropper: jest.fn(async () => {
        throw Object.assign(new Error('User cancelled image selection'), {
          code: 'E_PICKER_CANCELLED',
        });
      }),
    };
    await expect(openCropper(options)).rejects.toThrow('User cancelled image selection');
  });
});
