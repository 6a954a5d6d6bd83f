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

/**
 * Asks for what the album and the camera need. Android asks for the camera and photos together,
 * and both must be granted; iOS asks nothing here.
 */
export async function requestPhotoPermissions(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const photos = photoReadPermission(Number(Platform.Version));
  const camera = PermissionsAndroid.PERMISSIONS.CAMERA;
  try {
    const answers = await PermissionsAndroid.requestMultiple([camera, photos]);
    return answers[camera] === 'granted' && answers[photos] === 'granted';
  } catch (e) {
    warn('权限请求失败', e);
    return false;
  }
}
