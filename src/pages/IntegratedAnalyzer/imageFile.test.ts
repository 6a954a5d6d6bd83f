/*
 * Checks that a reported path turns into an upload part with a decoded uri, the name after the
 * last slash and a MIME type that ignores the extension's case.
 */
import { handleImageFile } from './imageFile';

describe('handleImageFile', () => {
  it.each([
    ['%2Fdata%2Fa%20b.png', { uri: 'file:////data/a b.png', name: 'a b.png', type: 'image/png' }],
    [
      '/storage/emulated/0/Pictures/shot.JPG',
      {
        uri: 'file:////storage/emulated/0/Pictures/shot.JPG',
        name: 'shot.JPG',
        type: 'image/jpeg',
      },
    ],
    [
      '/data/screen',
      { uri: 'file:////data/screen', name: 'screen', type: 'application/octet-stream' },
    ],
    ['截图.webp', { uri: 'file:///截图.webp', name: '截图.webp', type: 'image/webp' }],
    // Not valid percent-encoding: the path is used as it came.
    ['/data/100%.png', { uri: 'file:////data/100%.png', name: '100%.png', type: 'image/png' }],
    [
      '/data/%E4%B8.jpg',
      { uri: 'file:////data/%E4%B8.jpg', name: '%E4%B8.jpg', type: 'image/jpeg' },
    ],
  ])('makes the upload part of %s', (path, part) => {
    expect(handleImageFile(path)).toEqual(part);
  });
});
