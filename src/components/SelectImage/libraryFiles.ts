import * as MediaLibrary from 'expo-media-library/legacy';

import { warn } from '@/services/log';

import { jpegCopyOf } from './jpegCopy';
import { mergeByUri } from './pickedImage';
import type { PickedImage } from './types';

/** A photo of the library, listed under the library's own address and known by it. */
export function fromLibrary(picked: PickedImage): PickedImage {
  return { ...picked, libraryUri: picked.uri };
}

const isLibraryPick = (item: PickedImage): item is PickedImage & { libraryUri: string } =>
  typeof item.libraryUri === 'string' && item.libraryUri !== '';

const isListedElsewhere = (item: PickedImage): item is PickedImage & { listedUri: string } =>
  typeof item.listedUri === 'string' && item.listedUri !== '';

const HEIC = /\.hei[cf]$/i;

/** Whether the file at `uri` is a HEIC picture, by its extension. */
const isHeicFile = (uri: string) => HEIC.test(uri.split(/[?#]/)[0] ?? '');

/** Whether any pick must be prepared before it can leave: a library photo or a HEIC picture. */
export const needsLocalFile = (list: readonly PickedImage[]) =>
  list.some((item) => isLibraryPick(item) || isHeicFile(item.uri));

/** A pick as the picker lists it: under the address the picker knows it by again. */
export function asListed(item: PickedImage): PickedImage {
  if (isListedElsewhere(item)) return { ...item, uri: item.listedUri };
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

/** The name of a picture's JPEG copy: its own name with ".jpg" for the HEIC extension. */
function jpegName(name: string): string {
  return `${name.replace(/(\.hei[cf])?(\.jpe?g)?$/i, '')}.jpg`;
}

/**
 * A HEIC pick as a JPEG copy, so that the name, the type and the bytes of its upload agree
 * (the service takes JPEG and PNG; a HEIC file under a JPEG name and type would not read).
 * `listedUri` keeps the address the picker lists it by. A picture that cannot be converted
 * goes out as it is, and its upload fares as it may.
 */
async function asJpeg(item: PickedImage): Promise<PickedImage> {
  if (!isHeicFile(item.uri)) return item;
  const listedUri = isLibraryPick(item) ? item.libraryUri : item.uri;
  try {
    const uri = await jpegCopyOf(item.uri);
    return { ...item, uri, filename: jpegName(item.filename), listedUri };
  } catch (e) {
    warn('转换图片失败:', item.uri, e);
    return item;
  }
}

/**
 * The picks as they leave the picker. The file system cannot read the library's own addresses
 * (ph://), so each library photo goes out with `uri` at its local file, which the upload reads;
 * `libraryUri` keeps the address the picker knows it by. A photo whose file the library does
 * not give keeps its address, and its upload fails as any unreadable picture does. A photo that
 * was also picked as a screenshot of the same file goes out once, at its first place. A HEIC
 * picture then goes out as a JPEG copy.
 */
export async function withLocalFiles(list: readonly PickedImage[]): Promise<PickedImage[]> {
  const local = await Promise.all(
    list.map(async (item) => {
      if (!isLibraryPick(item)) return item;
      const file = await localFileOf(item);
      return file ? { ...item, uri: file } : asListed(item);
    }),
  );
  return Promise.all(mergeByUri([], local).map(asJpeg));
}
