import * as MediaLibrary from 'expo-media-library/legacy';

import { warn } from '@/services/log';

import { mergeByUri } from './pickedImage';
import type { PickedImage } from './types';

/** A photo of the library, listed under the library's own address and known by it. */
export function fromLibrary(picked: PickedImage): PickedImage {
  return { ...picked, libraryUri: picked.uri };
}

const isLibraryPick = (item: PickedImage): item is PickedImage & { libraryUri: string } =>
  typeof item.libraryUri === 'string' && item.libraryUri !== '';

export const needsLocalFile = (list: readonly PickedImage[]) => list.some(isLibraryPick);

/** A pick as the picker lists it: a library photo under the library's address again. */
export function asListed(item: PickedImage): PickedImage {
  return isLibraryPick(item) ? { ...item, uri: item.libraryUri } : item;
}

/** The local file of a library photo, or undefined when the library gives none. */
async function localFileOf(item: PickedImage & { libraryUri: string }) {
  try {
    const info = typeof item.id === 'string' ? await MediaLibrary.getAssetInfoAsync(item.id) : null;
    if (info?.localUri) return info.localUri;
    warn('相册图片没有本地文件:', item.libraryUri);
  } catch (e) {
    warn('读取相册图片失败:', item.libraryUri, e);
  }
  return undefined;
}

/**
 * The picks as they leave the picker. The file system cannot read the library's own addresses
 * (ph://), so each library photo goes out with `uri` at its local file, which the upload reads;
 * `libraryUri` keeps the address the picker knows it by. A photo whose file the library does
 * not give keeps its address, and its upload fails as any unreadable picture does. A photo
 * that was also picked as a screenshot of the same file goes out once, at its first place.
 */
export async function withLocalFiles(list: readonly PickedImage[]): Promise<PickedImage[]> {
  const ready = await Promise.all(
    list.map(async (item) => {
      if (!isLibraryPick(item)) return item;
      const file = await localFileOf(item);
      return file ? { ...item, uri: file } : asListed(item);
    }),
  );
  return mergeByUri([], ready);
}
