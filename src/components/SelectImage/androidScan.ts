import { warn } from '@/services/log';

import { fileUri } from './pickedImage';
import type { PickedImage } from './types';

/** One regular file or folder of a picture folder. */
export interface FolderEntry {
  name: string;
  path: string;
  isFile: boolean;
  /** ms since 1970; read only for entries the name filter keeps */
  modificationTime?: number | null;
}

/**
 * Lists one folder, one level deep. `wanted` says which names need their modification time:
 * reading a time costs a call per file, so the others go without. A missing folder lists empty.
 */
export type FolderReader = (
  path: string,
  wanted: (name: string) => boolean,
) => Promise<FolderEntry[]>;

const PICTURE_NAME = /\.(jpe?g|png)$/i;

/**
 * Only pictures that upload under a type the service knows: HEIC, WebP, GIF and names without
 * an extension stay out.
 */
export const isPictureName = (name: string) => PICTURE_NAME.test(name);

const byName = new Intl.Collator(undefined);

/** Newest first; no time counts as 0; equal times by name, descending. */
export function compareEntries(a: FolderEntry, b: FolderEntry): number {
  const ta = a.modificationTime ?? 0;
  const tb = b.modificationTime ?? 0;
  return tb - ta || byName.compare(b.name, a.name);
}

export function toPicked(entry: FolderEntry): PickedImage {
  const time = entry.modificationTime ?? 0;
  return {
    uri: fileUri(entry.path),
    filename: entry.name || 'unknown',
    timestamp: new Date(time),
    sortKey: time,
  };
}

/**
 * Every picture of the folders, sorted, each path once (the folder lists overlap). Folders that
 * are missing or unreadable give nothing.
 */
export async function scanFolders(
  dirs: readonly string[],
  read: FolderReader,
): Promise<PickedImage[]> {
  const listings = await Promise.all(
    dirs.map(async (dir) => {
      try {
        return await read(dir, isPictureName);
      } catch (e) {
        warn('读取目录', dir, '失败:', e);
        return [];
      }
    }),
  );
  const seen = new Set<string>();
  const entries: FolderEntry[] = [];
  for (const entry of listings.flat()) {
    if (!entry.isFile || !isPictureName(entry.name) || seen.has(entry.path)) continue;
    seen.add(entry.path);
    entries.push(entry);
  }
  return entries.sort(compareEntries).map(toPicked);
}
