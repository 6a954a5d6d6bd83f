import type { UploadFile } from '@/api/types';
import { getMimeType } from '@/utils';

/** Percent-decodes a path, keeping it as it is when it is not valid percent-encoding. */
function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The upload part of a captured picture, from the path the capture service reported. */
export function handleImageFile(path: string): UploadFile {
  const decoded = decodePath(path);
  const name = decoded.slice(decoded.lastIndexOf('/') + 1);
  return { uri: `file:///${decoded}`, name, type: getMimeType(name) };
}
