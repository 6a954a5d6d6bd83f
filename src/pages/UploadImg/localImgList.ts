import type { UploadFile } from '@/api/types';
import { getSecure, saveSecure } from '@/services/storage';
import { warn } from '@/services/log';

/** The device key of the pictures uploaded by the single-picture upload screen. */
export const LOCAL_IMG_LIST = 'localImgList';

/** One uploaded picture: its upload part and the chat token of the reply, twice. */
export interface LocalImgEntry extends UploadFile {
  chatToken: string;
  key: string;
}

function parseList(text: string | null): LocalImgEntry[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list)) return list as LocalImgEntry[];
  } catch {
    // handled below
  }
  // An unreadable list must not make an upload that worked look failed; it starts afresh.
  warn('localImgList unreadable, started afresh');
  return [];
}

/** Puts the uploaded picture at the front of the stored list (newest first, no limit). */
export async function addLocalImg(part: UploadFile, chatToken: string): Promise<void> {
  const list = parseList(await getSecure(LOCAL_IMG_LIST));
  list.unshift({ ...part, chatToken, key: chatToken });
  await saveSecure(LOCAL_IMG_LIST, JSON.stringify(list));
}
