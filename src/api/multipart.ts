import { File } from 'expo-file-system';

import type { UploadFile } from './types';

// Expo's fetch, the global one on Android and iOS, replaces this header with the boundary of
// the body it writes.
export const multipartContentType: string | undefined = 'multipart/form-data';

/** A file URL for the file system module: pickers and croppers may answer a bare path. */
function fileUrlOf(uri: string): string {
  return uri.startsWith('/') ? `file://${uri.split('/').map(encodeURIComponent).join('/')}` : uri;
}

/**
 * The part as it goes into the form: the `uri`, `type` and `name` of the file, and its bytes.
 * Expo's fetch encodes a part from its `name`, `type` and `bytes()` and refuses a bare
 * `{uri, type, name}`; React Native's own networking would still read the file at `uri`.
 */
type UploadPart = UploadFile & { bytes(): Promise<Uint8Array> };

function uploadPart(file: UploadFile): UploadPart {
  return {
    uri: file.uri,
    type: file.type,
    name: file.name,
    // Read only when the request is sent, and again for each send of the same form.
    bytes: () => new File(fileUrlOf(file.uri)).bytes(),
  };
}

/** A multipart form with the single part "file". */
export function uploadForm(file: UploadFile): FormData {
  const form = new FormData();
  form.append('file', uploadPart(file) as unknown as Blob);
  return form;
}

export async function prepareBody<B>(body: B): Promise<B> {
  return body;
}
