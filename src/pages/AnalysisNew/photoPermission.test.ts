/*
 * Checks how `requestPhotoAccess` turns Android's answers into allowed, denied or blocked, above
 * all when the user shares just some photos. `device` fakes the API level, the permission checks
 * and the request, then each test runs the real function against that device. The spies are
 * collected in one list and undone after each test.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestPhotoAccess } from './photoPermission';

const { READ_MEDIA_IMAGES, READ_MEDIA_VISUAL_USER_SELECTED } = PermissionsAndroid.PERMISSIONS;

// Only this file's own spies: the set-up's console recorder stays.
const spies: jest.SpyInstance[] = [];
// `splice(0)` empties the list while handing back its entries, so no spy is restored a second time
// after a later test.
afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

/**
 * An Android device of `api` whose album permission is `album`, which answers a request with
 * `answer` and holds the selected-photos permission from the start, after the request, or never.
 */
function device(
  api: number,
  album: boolean,
  answer: string,
  selected: 'before' | 'after' | 'never',
) {
  // Flips when the request is made, which lets "after" answer the selected-photos check with false
  // before it and true from then on.
  let asked = false;
  spies.push(jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api));
  const check = jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (permission) => {
    if (permission === READ_MEDIA_IMAGES) return album;
    if (permission === READ_MEDIA_VISUAL_USER_SELECTED)
      return selected === 'before' || (selected === 'after' && asked);
    // Other permissions count as not held, so checking the wrong one cannot pass as access.
    return false;
  });
  const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
    asked = true;
    return answer as never;
  });
  spies.push(check, request);
  return { check, request };
}

// Skipped when the suite runs as another platform, since the Android branch would not be reached
// there.
(Platform.OS === 'android' ? describe : describe.skip)('requestPhotoAccess on Android 14', () => {
  it.each([
    ['"Select photos" answered as refused for good', 'never_ask_again', 'after', 'allowed'],
    ['"Select photos" answered as refused', 'denied', 'after', 'allowed'],
    ['a refusal', 'denied', 'never', 'denied'],
    ['a refusal for good', 'never_ask_again', 'never', 'blocked'],
    ['the whole album', 'granted', 'never', 'allowed'],
  ])('%s: %s', async (_case, answer, selected, access) => {
    // The album is not held here, so every row must go through the request; the same answer,
    // "denied", ends as allowed or denied depending on the second selected-photos check.
    const { request } = device(34, false, answer, selected as 'after' | 'never');
    await expect(requestPhotoAccess()).resolves.toBe(access);
    expect(request).toHaveBeenCalledWith(READ_MEDIA_IMAGES);
  });

  it('goes on without asking when selected photos were shared before', async () => {
    const { request } = device(34, false, 'denied', 'before');
    await expect(requestPhotoAccess()).resolves.toBe('allowed');
    expect(request).not.toHaveBeenCalled();
  });

  it('leaves the selected-photos permission alone before Android 14', async () => {
    // The fake would report selected photos after the request, so "blocked" shows that API 33 does
    // not consult them.
    const { check } = device(33, false, 'never_ask_again', 'after');
    await expect(requestPhotoAccess()).resolves.toBe('blocked');
    expect(check).not.toHaveBeenCalledWith(READ_MEDIA_VISUAL_USER_SELECTED);
  });
});
