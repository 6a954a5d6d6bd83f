import type { UploadFile } from './types';

// React Native's networking layer appends the boundary to this header itself.
export const multipartContentType: string | undefined = 'multipart/form-data';

/** A multipart form with the single part "file"; React Native reads the file at `uri`. */
export function uploadForm(file: UploadFile): FormData {
  const form = new FormData();
  form.append('file', file as unknown as Blob);
  return form;
}

export async function prepareBody<B>(body: B): Promise<B> {
  return body;
}
