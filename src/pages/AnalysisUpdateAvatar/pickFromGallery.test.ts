/*
 * Checks the gallery picker with both Expo modules replaced by mocks: one scripts what the library
 * returns, the other records resize and save calls. A table of photo sizes shows when scaling
 * happens and with which numbers, and a last test shows that cancelling and failing both end as
 * undefined, not as a rejection.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickFromGallery } from './pickFromGallery';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The scaler has no native half in Jest: it records what it is asked and answers a new file.
const mockResize = jest.fn();
const mockSave = jest.fn(async () => ({ uri: 'file:///cache/scaled.jpg' }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => ({
      resize: (size: object) => {
        mockResize(size);
        return { renderAsync: async () => ({ saveAsync: mockSave }) };
      },
    })),
  },
}));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const pick = (width: number, height: number) =>
  library.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///photos/a.png', width, height }],
  } as never);

// Clears the recorded calls but keeps the implementations, so the scaler still answers its file
// and the check for no scaling sees the current row alone.
beforeEach(() => jest.clearAllMocks());

describe('pickFromGallery', () => {
  // The limit is inclusive, so 1000 × 1000 passes untouched. For 3000 × 1500 the scale is 1000 /
  // 3000, giving 1000 × 500; for 1200 × 4000 it is 0.25, giving 300 × 1000.
  it.each([
    [640, 480, 'file:///photos/a.png', undefined],
    [1000, 1000, 'file:///photos/a.png', undefined],
    [3000, 1500, 'file:///cache/scaled.jpg', { width: 1000, height: 500 }],
    [1200, 4000, 'file:///cache/scaled.jpg', { width: 300, height: 1000 }],
  ])('a %sx%s photo gives %s', async (width, height, uri, resized) => {
    pick(width, height);
    expect(await pickFromGallery()).toBe(uri);
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
    if (resized) {
      expect(mockResize).toHaveBeenCalledWith(resized);
      expect(mockSave).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
    } else {
      expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
    }
  });

  it('gives nothing when cancelled or when the library fails', async () => {
    library.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    expect(await pickFromGallery()).toBeUndefined();
    library.mockRejectedValueOnce(new Error('no access'));
    expect(await pickFromGallery()).toBeUndefined();
  });
});
