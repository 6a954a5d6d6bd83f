import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { FastifyReply } from 'fastify';

import type { StreamFault } from './control';

// Writes one event stream: "data: <json>" events, ended by "data: [close]".
// Writes wait for the socket to drain, so a long stream never piles up in memory.

export interface MessageSource {
  count: number;
  at(index: number): unknown;
}

export function listSource(list: readonly unknown[]): MessageSource {
  return { count: list.length, at: (i) => list[i] };
}

const CLOSE_FRAME = 'data: [close]\n\n';
const INVALID_FRAME = 'data: {"content": 这不是JSON\n\n';
// Messages a client must pass over: no `content`, an empty one, another member only.
const NO_CONTENT_FRAMES = [
  'data: {}\n\n',
  'data: {"content":""}\n\n',
  'data: {"line":"没有content"}\n\n',
];
// Data that only looks like the end marker: a trailing blank, another letter case.
const CLOSE_LOOKALIKE_FRAMES = ['data: [close] \n\n', 'data: [Close]\n\n'];
// A comment line: no event for the client, only a sign that the connection is alive.
const KEEP_ALIVE_FRAME = ': keep-alive\n\n';
const BATCH_CHARS = 32 * 1024;

const frame = (message: unknown) => `data: ${JSON.stringify(message)}\n\n`;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function untilClosed(res: ServerResponse, closed: () => boolean): Promise<void> {
  if (closed()) return Promise.resolve();
  return new Promise((resolve) => res.once('close', () => resolve()));
}

function whenWritable(res: ServerResponse, chunk: string): Promise<void> {
  if (res.write(chunk)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

/** The frames of a stream, in order, as the fault (if any) shapes them. */
function* frames(source: MessageSource, fault?: StreamFault): Generator<string> {
  let cut = source.count;
  if (fault === 'stream-drop') cut = Math.ceil(source.count / 2);
  else if (fault === 'stream-hold') cut = Math.min(1, source.count);
  if (fault === 'stream-close-first') yield CLOSE_FRAME;
  for (let i = 0; i < cut; i++) {
    yield frame(source.at(i));
    if (i === 0 && fault === 'stream-invalid-json') yield INVALID_FRAME;
    if (fault === 'stream-no-content') yield* NO_CONTENT_FRAMES;
    if (i === 0 && fault === 'stream-close-lookalike') yield* CLOSE_LOOKALIKE_FRAMES;
  }
  if (source.count === 0 && fault === 'stream-invalid-json') yield INVALID_FRAME;
  if (source.count === 0 && fault === 'stream-close-lookalike') yield* CLOSE_LOOKALIKE_FRAMES;
  const endsWithClose =
    !fault ||
    fault === 'stream-invalid-json' ||
    fault === 'stream-no-content' ||
    fault === 'stream-close-lookalike';
  if (endsWithClose) yield CLOSE_FRAME;
}

export async function writeEventStream(
  reply: FastifyReply,
  source: MessageSource,
  options: { delayMs: number; fault?: StreamFault },
): Promise<void> {
  // Headers that hooks set on the reply (CORS) go out with the hijacked response.
  const headers: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) headers[name] = value;
  }
  reply.hijack();
  const res = reply.raw;
  let closed = false;
  res.on('close', () => {
    closed = true;
  });
  res.writeHead(200, {
    ...headers,
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  res.flushHeaders();

  let batch = '';
  for (const text of frames(source, options.fault)) {
    if (closed) return;
    if (options.delayMs > 0) {
      await whenWritable(res, text);
      await sleep(options.delayMs);
    } else {
      batch += text;
      if (batch.length >= BATCH_CHARS) {
        await whenWritable(res, batch);
        batch = '';
      }
    }
  }
  if (closed) return;
  if (options.fault === 'stream-hold') {
    // The first message and one keep-alive line, then silence on an open connection: a
    // stalled stream, held until the client gives up on it (or the service stops).
    await whenWritable(res, batch);
    await sleep(options.delayMs);
    if (!closed) await whenWritable(res, KEEP_ALIVE_FRAME);
    await untilClosed(res, () => closed);
    return;
  }
  if (options.fault === 'stream-drop') {
    // Let what was sent reach the client, then cut the connection without an end.
    res.write(batch, () => res.destroy());
    return;
  }
  res.end(batch);
}
