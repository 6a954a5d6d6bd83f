import { getMimeType } from '@/utils';

import type { PickedImage } from './types';

const FALLBACK_EXTENSION = '.jpg';

/**
 * The file address of an absolute path, each segment percent-encoded: read raw, a "#" would
 * start a fragment, a "%" an escape, and Android's file system refuses "[", "]" and "|" in an
 * address, so such a file could be neither shown nor uploaded.
 */
export function fileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The last path segment of a URI, without query or fragment, percent-decoded where it can be. */
function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const segment = path.split('/').filter(Boolean).pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * A file name an upload can go out under: the source's own name, else the URI's last segment;
 * one whose extension gives no known picture type gets ".jpg", which is what the photo
 * library hands out for such records.
 */
export function uploadableName(filename: unknown, uri: string): string {
  const given = typeof filename === 'string' ? filename.trim() : '';
  const name = given || lastSegment(uri) || 'image';
  return getMimeType(name) === 'application/octet-stream' ? name + FALLBACK_EXTENSION : name;
}

/** A record of the screenshot module or the photo library as a picture of the picker. */
export function pickedFromSource(record: { uri: string; filename?: string | null }): PickedImage {
  return { ...record, uri: record.uri, filename: uploadableName(record.filename, record.uri) };
}

/** Drops repeats by `uri`, keeping the first. */
export function mergeByUri(list: PickedImage[], more: PickedImage[]): PickedImage[] {
  const seen = new Set(list.map((item) => item.uri));
  const merged = list.slice();
  for (const item of more) {
    if (seen.has(item.uri)) continue;
    seen.add(item.uri);
    merged.push(item);
  }
  return merged;
}
