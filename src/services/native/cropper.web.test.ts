/*
 * Checks the browser cropper in two steps: first the crop arithmetic alone, then the whole
 * openCropper run against a fake image manipulator. The fake writes each operation to a shared
 * list, so the order of measuring, cropping, resizing and rendering can be compared as well as the
 * arguments.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { centralCrop, openCropper } from './cropper.web';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

describe('centralCrop', () => {
  it.each([
    ['a landscape picture', 1200, 800, { originX: 200, originY: 0, width: 800, height: 800 }],
    ['a portrait picture', 800, 1201, { originX: 0, originY: 200, width: 800, height: 800 }],
    ['a square picture', 500, 500, { originX: 0, originY: 0, width: 500, height: 500 }],
    [
      'a picture smaller than the target',
      120,
      90,
      { originX: 15, originY: 0, width: 90, height: 90 },
    ],
  ])('keeps the centre of %s', (_case, width, height, expected) => {
    // A 300 by 300 target has aspect 1, so the crop side is the shorter edge. For 800 by 1201 that
    // is 800, and the odd remainder 401 / 2 is floored to 200. A 120 by 90 picture gives 90,
    // because the crop never enlarges.
    expect(centralCrop(width, height, 300, 300)).toEqual(expected);
  });
});

describe('the browser cropper', () => {
  it('cuts the centre, scales it to 300 by 300 and saves a JPEG', async () => {
    const ops: string[] = [];
    const saveAsync = jest.fn(async () => ({ uri: 'blob:cropped', width: 300, height: 300 }));
    interface Context {
      crop: jest.Mock;
      resize: jest.Mock;
      renderAsync: jest.Mock;
    }
    const context = (uri: string) => {
      // The comma expression records the step and then returns the context, which keeps the calls
      // chainable.
      const ctx: Context = {
        crop: jest.fn((rect: unknown) => (ops.push(`crop ${JSON.stringify(rect)}`), ctx)),
        resize: jest.fn((size: unknown) => (ops.push(`resize ${JSON.stringify(size)}`), ctx)),
        renderAsync: jest.fn(async () => {
          ops.push(`render ${uri}`);
          // Both renders report this size, but only the first one's is used for the crop.
          return { width: 1600, height: 900, saveAsync };
        }),
      };
      return ctx;
    };
    jest.mocked(ImageManipulator.manipulate).mockImplementation(context as never);

    const result = await openCropper({
      path: 'blob:picked',
      width: 300,
      height: 300,
      cropping: true,
      cropperCircleOverlay: true,
      forceJpg: true,
      avoidEmptySpaceAroundImage: true,
    });

    // The first render only measures the picture. From 1600 by 900 the crop side is 900 and
    // originX is (1600 - 900) / 2 = 350.
    expect(ops).toEqual([
      'render blob:picked',
      'crop {"originX":350,"originY":0,"width":900,"height":900}',
      'resize {"width":300,"height":300}',
      'render blob:picked',
    ]);
    expect(saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG });
    expect(result).toEqual({ path: 'blob:cropped', mime: 'image/jpeg' });
  });
});
