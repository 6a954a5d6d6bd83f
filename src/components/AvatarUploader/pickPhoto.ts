import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

export type PhotoSource = 'photo' | 'camera';

export type PickedPhoto = { path: string } | { failure: string };

/** One photo from the album or the camera: its path, or why there is none. */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
  try {
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
      // iOS shows its camera prompt the first time the camera is asked for; this picker will not
      // open the camera until that has happened, so it is asked for here as part of opening it.
      if (Platform.OS === 'ios') await ImagePicker.requestCameraPermissionsAsync();
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    if (result.canceled) return { failure: '用户取消' };
    const path = result.assets[0]?.uri;
    return path ? { path } : { failure: '未知错误' };
  } catch (e) {
    const message = e instanceof Error ? e.message : '';
    return { failure: message || '未知错误' };
  }
}
