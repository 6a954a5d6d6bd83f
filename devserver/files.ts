/*
 * Writes bytes into a temporary folder and keeps a record of each file in a map under a random
 * token. The save methods register a file only once it is fully written, so get never returns a
 * partial one. Removal takes a file out of both map and folder, and dispose clears both at once.
 * The map lives in memory, so a new instance starts empty.
 */
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdtemp, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyReply } from 'fastify';

import { randomToken } from './tokens';

// Stored files live in one temporary folder per instance, under random tokens.

export interface StoredFile {
  token: string;
  path: string;
  mime: string;
  size: number;
  /** "public" files are served at /api/oss/<token> to anyone; "private" ones only by their own routes */
  access: 'public' | 'private';
  accountId?: string;
}

/**
 * Matched exactly against the stored type. SVG is not listed, so image/svg+xml goes out as plain
 * bytes.
 */
const SAFE_IMAGE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/bmp',
  'image/webp',
]);

export class FileStore {
  private readonly files = new Map<string, StoredFile>();

  /**
   * Private because the folder has to exist first, and making it is asynchronous; create does both
   * in order.
   */
  private constructor(private readonly folder: string) {}

  static async create(): Promise<FileStore> {
    return new FileStore(await mkdtemp(join(tmpdir(), 'zorvi-devserver-')));
  }

  async saveStream(source: Readable, mime: string, meta: Pick<StoredFile, 'access' | 'accountId'>) {
    const token = randomToken(16);
    const path = join(this.folder, token);
    try {
      await pipeline(source, createWriteStream(path));
    } catch (error) {
      // A stream that breaks leaves a partial file behind. A failed delete is ignored so that the
      // caller sees the original error.
      await unlink(path).catch(() => undefined);
      throw error;
    }
    // The length of a stream is known only after it ends; send needs it for content-length.
    const { size } = await stat(path);
    const file: StoredFile = { token, path, mime, size, ...meta };
    this.files.set(token, file);
    return file;
  }

  async saveBuffer(data: Buffer, mime: string, meta: Pick<StoredFile, 'access' | 'accountId'>) {
    const token = randomToken(16);
    const path = join(this.folder, token);
    await writeFile(path, data);
    const file: StoredFile = { token, path, mime, size: data.length, ...meta };
    this.files.set(token, file);
    return file;
  }

  get(token: string): StoredFile | undefined {
    return this.files.get(token);
  }

  async remove(tokens: Iterable<string>) {
    for (const token of tokens) {
      const file = this.files.get(token);
      // Unknown tokens and repeats in the list are passed over.
      if (!file) continue;
      // The record goes before the file, so get stops finding it while the delete is still
      // running.
      this.files.delete(token);
      await unlink(file.path).catch(() => undefined);
    }
  }

  async removeOwnedBy(accountId: string) {
    const owned = [...this.files.values()]
      .filter((f) => f.accountId === accountId)
      .map((f) => f.token);
    await this.remove(owned);
  }

  async dispose() {
    this.files.clear();
    await rm(this.folder, { recursive: true, force: true });
  }

  /** Sends a stored picture; anything that is not a known picture type goes out as a download. */
  send(reply: FastifyReply, file: StoredFile) {
    const type = SAFE_IMAGE_TYPES.has(file.mime) ? file.mime : 'application/octet-stream';
    return reply
      .header('content-type', type)
      .header('content-length', String(file.size))
      .header('x-content-type-options', 'nosniff')
      .header(
        'cache-control',
        file.access === 'public' ? 'public, max-age=86400' : 'private, max-age=3600',
      )
      .send(createReadStream(file.path));
  }
}
