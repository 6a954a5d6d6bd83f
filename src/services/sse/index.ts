import { createParser } from 'eventsource-parser';

import { apiUrl, pathSegment } from '@/api/ApiBuilder';
import { error, log } from '@/services/log';
import { getSecureToken } from '@/services/storage';

import { streamFetch } from './transport';

export type MessageCallback<T> = (message: T) => void;
/**
 * Runs when the stream ends. `failed` is true when it ended on an error: refused, broken off,
 * or silent for too long; a screen that waits for a first result can then say so.
 */
export type EndCallback = (failed: boolean) => void;

export interface SSEConnection {
  readonly readyState: 'connecting' | 'open' | 'closed';
  close(): void;
}

/** What a stream request may carry; its headers are always made afresh. */
export interface SSERequestOptions {
  method?: 'GET' | 'POST';
  body?: string;
}

const CLOSE_MARKER = '[close]';

/**
 * A stream that receives no byte for this long is ended as a failure. The service writes its
 * messages one after another and nothing stops a connection that has gone quiet, so without a
 * limit a screen would wait for good.
 */
export const STREAM_SILENCE_LIMIT_MS = 60_000;

async function streamHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = await getSecureToken();
  if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;
  return headers;
}

/**
 * One server-sent event stream. It is never reopened: a new stream needs a new form post.
 * The end callback runs on "[close]", on any error and again when the connection closes.
 */
async function createSSEConnection<T>(
  url: string,
  options: SSERequestOptions,
  onMessage: MessageCallback<T>,
  onEnd: EndCallback = () => {},
): Promise<SSEConnection> {
  const headers = await streamHeaders();
  const controller = new AbortController();
  let state: SSEConnection['readyState'] = 'connecting';
  let failed = false;
  let silence: ReturnType<typeof setTimeout> | undefined;
  // Read through a function: close() may run between any two awaits.
  const isClosed = () => state === 'closed';

  const stopSilenceTimer = () => {
    if (silence !== undefined) clearTimeout(silence);
    silence = undefined;
  };

  const close = () => {
    if (isClosed()) return;
    state = 'closed';
    stopSilenceTimer();
    controller.abort();
    log('Close SSE connection.');
    onEnd(failed);
  };

  const fail = (type: 'error' | 'exception', message: string, cause?: unknown) => {
    if (isClosed()) return;
    failed = true;
    if (type === 'error') error('Connection error:', message);
    else error('Error:', message, cause);
    onEnd(failed);
    close();
  };

  /** Counts the silence afresh: every byte that arrives, a comment line too, restarts it. */
  const heard = () => {
    stopSilenceTimer();
    if (isClosed()) return;
    silence = setTimeout(
      () => fail('error', `nothing received for ${STREAM_SILENCE_LIMIT_MS / 1000} s`),
      STREAM_SILENCE_LIMIT_MS,
    );
  };

  const handleData = (data: string) => {
    if (isClosed()) return;
    if (data === CLOSE_MARKER) {
      onEnd(failed);
      close();
      return;
    }
    let message: T;
    try {
      message = JSON.parse(data) as T;
    } catch {
      // The service only sends JSON or the end marker; anything else is skipped.
      error('SSE message is not JSON, skipped');
      return;
    }
    try {
      onMessage(message);
    } catch (e) {
      // A screen's handler failing on one message must not tear down the stream.
      error('SSE message handler failed', e);
    }
  };

  const run = async () => {
    // The count runs from the request on: a service that never answers stalls the stream too.
    heard();
    const response = await streamFetch(url, {
      method: options.method ?? 'GET',
      body: options.body,
      headers,
      signal: controller.signal,
    });
    if (!response.ok || !response.body) {
      fail('error', `HTTP ${response.status}`);
      return;
    }
    if (isClosed()) return;
    heard();
    state = 'open';
    log('Open SSE connection.');
    const parser = createParser({ onEvent: (event) => handleData(event.data) });
    const decoder = new TextDecoder();
    const reader = response.body.getReader();
    while (!isClosed()) {
      const { done, value } = await reader.read();
      if (done) break;
      if (value.byteLength > 0) heard();
      parser.feed(decoder.decode(value, { stream: true }));
    }
    // The body ended without the marker: the stream is over all the same.
    if (!isClosed()) {
      parser.feed(decoder.decode() + '\n\n');
      close();
    }
  };

  run().catch((e: unknown) => {
    const err = e instanceof Error ? e : new Error(String(e));
    fail('exception', err.message, err);
  });

  return {
    get readyState() {
      return state;
    },
    close,
  };
}

function openStream<T>(
  path: string,
  token: string,
  onMessage: MessageCallback<T>,
  onEnd?: EndCallback,
) {
  return createSSEConnection<T>(
    apiUrl(path + pathSegment(token)),
    { method: 'GET' },
    onMessage,
    onEnd,
  );
}

export function createAssistSpreakSSE<T>(
  token: string,
  onMessage: MessageCallback<T>,
  onEnd: EndCallback,
) {
  return openStream('/api/polish/chat/', token, onMessage, onEnd);
}

/** The end callback is optional: a caller that only shows lines may leave it out. */
export function createTopicSSE<T>(
  token: string,
  onMessage: MessageCallback<T>,
  onEnd?: EndCallback,
) {
  return openStream('/api/opener/chat/', token, onMessage, onEnd);
}

export function createOnekeySSE<T>(
  token: string,
  onMessage: MessageCallback<T>,
  onEnd: EndCallback,
) {
  return openStream('/api/onekey/stream/', token, onMessage, onEnd);
}

export function createChatAnalysisSSE<T>(
  token: string,
  onMessage: MessageCallback<T>,
  onEnd: EndCallback,
) {
  return openStream('/api/chat/user/session/', token, onMessage, onEnd);
}

export const sseFactories = {
  createAssistSpreakSSE,
  createTopicSSE,
  createOnekeySSE,
  createChatAnalysisSSE,
};

export default sseFactories;
