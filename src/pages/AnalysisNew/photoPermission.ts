import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  hasSelectedPhotosAccess,
  photoReadPermission,
} from '@/components/AvatarUploader/photoPermissions';
import { error } from '@/services/log';

/** What asking for the photos came to: go on, stop quietly, or stop and offer the settings. */
export type PhotoAccess = 'allowed' | 'denied' | 'blocked';

// Photos shared only in part count as allowed: the picker then shows the photos the user shared.
async function askAndroid(): Promise<PhotoAccess> {
  const apiLevel = Number(Platform.Version);
  const permission = photoReadPermission(apiLevel);
  if (await PermissionsAndroid.check(permission)) return 'allowed';
  if (await hasSelectedPhotosAccess(apiLevel)) return 'allowed';
  const result = await PermissionsAndroid.request(permission);
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'allowed';
  // "Select photos" answers the album's permission as refused, for good as far as it goes.
  if (await hasSelectedPhotosAccess(apiLevel)) return 'allowed';
  if (result === PermissionsAndroid.RESULTS.DENIED) return 'denied';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'allowed';
}

// Limited access counts as granted: the picker then shows the photos the user shared.
async function askIos(): Promise<PhotoAccess> {
  const current = await MediaLibrary.getPermissionsAsync();
  if (current.status === 'granted') return 'allowed';
  const result = await MediaLibrary.requestPermissionsAsync();
  if (result.status === 'granted') return 'allowed';
  if (result.status === 'denied') return result.canAskAgain ? 'denied' : 'blocked';
  return 'allowed';
}

/**
 * The photo permission of the platform: the photo library on iOS; READ_MEDIA_IMAGES from
 * Android 13, READ_EXTERNAL_STORAGE before. Elsewhere there are no photos to read.
 */
export async function requestPhotoAccess(): Promise<PhotoAccess> {
  try {
    if (Platform.OS === 'ios') return await askIos();
    if (Platform.OS === 'android') return await askAndroid();
    return 'denied';
  } catch (e) {
    error('权限请求失败:', e);
    return 'denied';
  }
}
