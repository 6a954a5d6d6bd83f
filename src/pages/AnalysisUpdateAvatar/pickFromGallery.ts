import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { error, messageOf } from '@/services/log';

const MAX_SIDE = 1000;
const QUALITY = 0.8;

/** Scales a picture down to fit within 1000 × 1000; a smaller one is kept as it is. */
async function fitWithin(asset: ImagePicker.ImagePickerAsset): Promise<string> {
  const { uri, width, height } = asset;
  if (!width || !height || (width <= MAX_SIDE && height <= MAX_SIDE)) return uri;
  const scale = MAX_SIDE / Math.max(width, height);
  const image = await ImageManipulator.manipulate(uri)
    .resize({ width: Math.round(width * scale), height: Math.round(height * scale) })
    .renderAsync();
  const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}

/** One photo from the library, as JPEG at 0.8 within 1000 × 1000; undefined when none was picked. */
export async function pickFromGallery(): Promise<string | undefined> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: QUALITY,
    });
    if (result.canceled) return undefined;
    const asset = result.assets[0];
    return asset ? await fitWithin(asset) : undefined;
  } catch (e) {
    error('选择图片失败', messageOf(e));
    return undefined;
  }
}
