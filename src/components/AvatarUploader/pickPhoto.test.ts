/*
 * Checks that pickPhoto turns whatever the picker does into a path or a failure text, and when it
 * asks for the camera permission. The picker module is mocked as a whole, so each test sets the
 * answer of the launcher it uses.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { pickPhoto } from './pickPhoto';

// Jest moves this call above the imports, so pickPhoto receives the mocks too.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

const picker = jest.mocked(ImagePicker);
const picked = (uri: string) =>
  ({ canceled: false, assets: [{ uri, width: 10, height: 10 }] }) as never;

// Clears recorded calls but keeps implementations: the counts start at zero while the camera
// permission stays granted.
beforeEach(() => jest.clearAllMocks());

describe('pickPhoto', () => {
  it.each([
    ['photo', () => picker.launchImageLibraryAsync],
    ['camera', () => picker.launchCameraAsync],
  ] as const)('%s: answers the first asset, limited to photos', async (source, launcher) => {
    launcher().mockResolvedValue(picked('file:///tmp/a.jpg'));
    await expect(pickPhoto(source)).resolves.toEqual({ path: 'file:///tmp/a.jpg' });
    expect(launcher()).toHaveBeenCalledWith({ mediaTypes: ['images'] });
  });

  // The answers are functions so that a rejected promise comes into being only when the picker is
  // called, with pickPhoto there to catch it.
  it.each([
    ['a cancel', () => Promise.resolve({ canceled: true, assets: null }), '用户取消'],
    ['an error with a message', () => Promise.reject(new Error('相册不可用')), '相册不可用'],
    ['an error without a message', () => Promise.reject(new Error('')), '未知错误'],
    ['a thrown non-error', () => Promise.reject('boom'), '未知错误'],
    ['no asset', () => Promise.resolve({ canceled: false, assets: [] }), '未知错误'],
  ])('reports %s as a failure', async (_case, answer, failure) => {
    picker.launchImageLibraryAsync.mockImplementation(answer as never);
    await expect(pickPhoto('photo')).resolves.toEqual({ failure });
  });

  it('lets the iOS camera ask for itself before opening, and Android go straight in', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked('file:///tmp/b.jpg'));
    await pickPhoto('camera');
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(
      Platform.OS === 'ios' ? 1 : 0,
    );
    // The count must not move here: picking from the album does not ask for the camera.
    await pickPhoto('photo');
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(
      Platform.OS === 'ios' ? 1 : 0,
    );
  });
});
