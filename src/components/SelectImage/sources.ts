import * as MediaLibrary from 'expo-media-library/legacy';

import { photoDirs, screenshotDirs } from '@/constants';
import { getScreenshots } from '@/services/native/screenshots';

import { scanFolders } from './androidScan';
import { fromLibrary } from './libraryFiles';
import { mergeByUri, pickedFromSource } from './pickedImage';
import { readFolder } from './readFolder';
import { PAGE_SIZE, type PickedImage } from './types';

export type ScannedTab = 'screenshots' | 'all';

/** Where the next page starts: an offset, or the photo library's cursor. */
export interface Paging {
  next: number | string;
  hasNext: boolean;
}

export const firstPaging = (): Paging => ({ next: 0, hasNext: true });

export interface PageResult {
  list: PickedImage[];
  paging: Paging;
}

/** The tab's folders, each folder list scanned once per picker as long as it found something. */
export class AndroidScans {
  private scanned: Partial<Record<ScannedTab, PickedImage[]>> = {};

  async page(tab: ScannedTab, paging: Paging): Promise<PageResult> {
    let all = this.scanned[tab];
    if (!all || all.length === 0) {
      all = await scanFolders(tab === 'screenshots' ? screenshotDirs : photoDirs, readFolder);
      this.scanned[tab] = all;
    }
    const end = Number(paging.next) + PAGE_SIZE;
    return { list: all.slice(0, end), paging: { next: end, hasNext: end < all.length } };
  }
}

/** The next page of the screenshot module, merged into the list. */
export async function iosScreenshotsPage(list: PickedImage[], paging: Paging): Promise<PageResult> {
  const reply = await getScreenshots(Number(paging.next), PAGE_SIZE);
  const more = (reply?.screenshots ?? []).filter((s) => s && typeof s.uri === 'string');
  return {
    list: mergeByUri(list, more.map(pickedFromSource)),
    paging: {
      next: reply?.nextOffset ?? Number(paging.next),
      hasNext: reply?.hasNextPage === true,
    },
  };
}

/** The next page of photos from the photo library, merged into the list. */
export async function iosPhotosPage(list: PickedImage[], paging: Paging): Promise<PageResult> {
  const page = await MediaLibrary.getAssetsAsync({
    first: PAGE_SIZE,
    mediaType: MediaLibrary.MediaType.photo,
    ...(typeof paging.next === 'string' && paging.next !== '' ? { after: paging.next } : {}),
  });
  return {
    list: mergeByUri(
      list,
      page.assets.map((asset) => fromLibrary(pickedFromSource({ ...asset }))),
    ),
    paging: { next: page.endCursor ?? paging.next, hasNext: page.hasNextPage },
  };
}
