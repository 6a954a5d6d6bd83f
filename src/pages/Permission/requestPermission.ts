/*
 * Asks the platform for access to the photo album and reduces its reply to a boolean. Android and
 * iOS each have their own branch, and other platforms get false without a request. A throw is
 * logged and becomes false, so callers need no catch.
 */
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  hasSelectedPhotosAccess,
  photoReadPermission,
} from '@/components/AvatarUploader/photoPermissions';
import { error } from '@/services/log';

const rationale = {
  title: '相册访问权限',
  message: '需要访问您的相册以展示图片',
  buttonNeutral: '稍后再说',
  buttonNegative: '取消',
  buttonPositive: '确定',
};

/** Asks to read the photo album; true only when it is granted, in whole or for selected photos. */
export async function requestPermission(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const apiLevel = Number(Platform.Version);
      const permission = photoReadPermission(apiLevel);
      const answer = await PermissionsAndroid.request(permission, rationale);
      // The second check runs only when the answer is not a grant. It is awaited inside the `try`,
      // so its rejection also ends as false.
      return (
        answer === PermissionsAndroid.RESULTS.GRANTED || (await hasSelectedPhotosAccess(apiLevel))
      );
    }
    if (Platform.OS === 'ios') {
      const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
      return answer.granted === true;
    }
    return false;
  } catch (e) {
    error('权限请求失败:', e);
    return false;
  }
}
