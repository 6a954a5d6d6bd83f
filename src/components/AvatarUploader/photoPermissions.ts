import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { warn } from '@/services/log';

/**
 * The photo permission of an Android API level: from Android 13 (API 33) photos are read
 * with READ_MEDIA_IMAGES, and a request for external storage is refused without asking.
 */
export function photoReadPermission(apiLevel: number): Permission {
  return apiLevel >= 33
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
}

/** From Android 14 the user may share only some photos instead of the whole album. */
const SELECTED_PHOTOS_API = 34;

/**
 * Whether the user shared selected photos only (Android 14's "Select photos"). The system then
 * grants READ_MEDIA_VISUAL_USER_SELECTED and refuses READ_MEDIA_IMAGES; the app can still read
 * the photos it was given, so this counts as allowed, as iOS's limited access does.
 */
export async function hasSelectedPhotosAccess(apiLevel: number): Promise<boolean> {
  if (!(apiLevel >= SELECTED_PHOTOS_API)) return false;
  return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.READ_MEDIA_VISUAL_USER_SELECTED);
}

/**
 * Asks for what the album and the camera need. Android asks for the camera and photos together,
 * and both must be granted (photos also when only some were shared); iOS asks nothing here.
 */
export async function requestPhotoPermissions(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const apiLevel = Number(Platform.Version);
  const photos = photoReadPermission(apiLevel);
  const camera = PermissionsAndroid.PERMISSIONS.CAMERA;
  try {
    const answers = await PermissionsAndroid.requestMultiple([camera, photos]);
    if (answers[camera] !== 'granted') return false;
    return answers[photos] === 'granted' || (await hasSelectedPhotosAccess(apiLevel));
  } catch (e) {
    warn('权限请求失败', e);
    return false;
  }
}
