import type { UploadFile } from './types';

// A browser only writes the boundary when the page leaves Content-Type unset, so the
// multipart header is left to it.
export const multipartContentType: string | undefined = undefined;

// A browser's FormData cannot take a file by address; the picked picture's address (a blob:
// or data: URL) is read into the form just before sending.
const pendingFiles = new WeakMap<FormData, UploadFile>();

export function uploadForm(file: UploadFile): FormData {
  const form = new FormData();
  pendingFiles.set(form, file);
  return form;
}

export async function prepareBody<B>(body: B): Promise<B> {
  const file = body instanceof FormData ? pendingFiles.get(body) : undefined;
  if (!file) return body;
  const blob = await (await fetch(file.uri)).blob();
  const form = new FormData();
  form.append('file', new File([blob], file.name, { type: file.type || blob.type }));
  return form as B;
}
