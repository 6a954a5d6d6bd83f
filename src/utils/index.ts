/*
 * Offers independent helpers for file types, random picks, grid padding, picture addresses and
 * copying a file into the documents folder. Bad input is met in different ways: a count that is
 * too large throws, an unknown extension gets a generic type, and a failed copy is logged and
 * answered with undefined.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { defaultAvatarOf } from '@/constants';
import { config } from '@/constants/config';
import { error } from '@/services/log';

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
};

export function getMimeType(fileName: string): string {
  // Without a dot lastIndexOf gives -1, so the slice starts at 0 and the whole name is looked up.
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return mimeTypes[ext] ?? 'application/octet-stream';
}

export function getRandomItems<T>(list: readonly T[], count: number): T[] {
  if (count > list.length) throw new Error('count 不能大于数组长度');
  const copy = list.slice();
  // Fisher–Yates on the copy, from the end; j may equal i, which leaves an item in place.
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy.slice(0, count);
}

export interface Placeholder {
  id: string;
  text: string;
  [key: string]: unknown;
}

export type Padded<T, P> = T | (P & { isPlaceholder: true });

export function padDataForColumns<T, P extends { id: string } = Placeholder>(
  list: T[] | null | undefined,
  columns: number,
  placeholder: P = { id: 'placeholder-', text: '' } as unknown as P,
): Padded<T, P>[] {
  if (!list) return [];
  // This is the caller's own array, as for whole rows below, so changing the result changes the
  // input.
  if (list.length === 0 || columns <= 1) return list;
  const r = list.length % columns;
  if (r === 0) return list;
  // Seven items in three columns: r is 1, so two placeholders numbered 0 and 1 fill the row.
  const padding = Array.from({ length: columns - r }, (_, k) => ({
    ...placeholder,
    id: `${placeholder.id}${k}`,
    isPlaceholder: true as const,
  }));
  return [...list, ...padding];
}

export function getCommonOssImageUrl(token: string): string {
  return `${config.API_URL}/api/oss/${encodeURIComponent(token)}`;
}

/** A stored avatar by its file token, else the default picture of the gender, if it has one. */
export function avatarSource(
  token: string | undefined,
  sex: string | undefined,
): { uri: string } | number | undefined {
  if (token) return { uri: getCommonOssImageUrl(token) };
  return defaultAvatarOf(sex);
}

export async function convertContentUri({
  uri,
  type,
  filename,
}: {
  uri: string;
  type?: string;
  filename?: string;
}): Promise<string | undefined> {
  try {
    const ext = type ? type.slice(type.indexOf('/') + 1) : 'jpg';
    const name = filename || `temp_${Date.now()}.${ext}`;
    // A caller-given name is only a name: keep it inside the documents folder.
    const target = new File(new Directory(Paths.document), name.replace(/[\\/]/g, '_'));
    // The copy runs on its own; awaited, its failure lands in this function's catch.
    await new File(uri).copy(target);
    // Strips an existing scheme first, so the prefix is never doubled.
    return `file://${target.uri.replace(/^file:\/\//, '')}`;
  } catch (e) {
    error('转换失败：', e);
    return undefined;
  }
}
