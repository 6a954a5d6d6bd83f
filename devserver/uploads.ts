/*
 * Reads a multipart request part by part, streams the acceptable file into the FileStore and
 * returns its record. The saved file and two flags carry what the loop found to the checks after
 * it, because a later part can still spoil the request. Each refusal that follows a save removes
 * the stored file before throwing.
 */
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import { ServiceError } from './errors';
import type { FileStore, StoredFile } from './files';

const ACCEPTED_TYPES = /^(image\/[\w.+-]+|application\/octet-stream)$/i;

const badUpload = () =>
  new ServiceError('invalid_upload', '上传格式错误：只接受一个名为 file 的文件');

/**
 * Receives a multipart upload that must hold exactly one part, a file named "file",
 * and stores it. Any other shape is refused and nothing is kept.
 */
export async function receiveFile(
  request: FastifyRequest,
  files: FileStore,
  meta: Pick<StoredFile, 'access' | 'accountId'>,
): Promise<StoredFile> {
  let saved: StoredFile | undefined;
  let stray = false;
  let refusedType = false;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file' && part.fieldname === 'file' && !saved && !stray) {
        const file = part as MultipartFile;
        if (!ACCEPTED_TYPES.test(file.mimetype)) {
          refusedType = true;
          // An unread part would stall the parser, so its bytes are drained before moving on.
          file.file.resume();
          continue;
        }
        saved = await files.saveStream(file.file, file.mimetype.toLowerCase(), meta);
      } else {
        stray = true;
        if (part.type === 'file') part.file.resume();
      }
    }
  } catch (error) {
    if (saved) await files.remove([saved.token]);
    // Errors that carry a statusCode pass through unchanged; anything else becomes invalid_upload.
    const known = error instanceof Error && 'statusCode' in error;
    throw known ? error : badUpload();
  }
  if (!saved || stray) {
    if (saved) await files.remove([saved.token]);
    // A refused type is reported ahead of stray parts: an HTML file plus a field gives
    // invalid_file_type.
    if (refusedType) throw new ServiceError('invalid_file_type', '只支持上传图片');
    throw badUpload();
  }
  if (saved.size === 0) {
    await files.remove([saved.token]);
    throw new ServiceError('empty_file', '上传的文件是空的');
  }
  return saved;
}
