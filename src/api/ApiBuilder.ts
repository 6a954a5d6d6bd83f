import { config } from '@/constants/config';
import { error, log } from '@/services/log';
import { getSecureToken } from '@/services/storage';

import { emitShowWarning } from './events';
import { multipartContentType, prepareBody } from './multipart';

export interface BuildOptions {
  method?: 'GET' | 'POST' | 'DELETE';
  body?: string | FormData;
  isFormData?: boolean;
  redirect?: RequestRedirect;
}

/** The service's address of a path; read at call time so a changed base applies at once. */
export function apiUrl(path: string): string {
  return config.API_URL + path;
}

/** Values put into a path segment are encoded, so they can never change which endpoint is hit. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

async function buildHeaders(isFormData: boolean | undefined): Promise<Record<string, string>> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  const contentType = isFormData ? multipartContentType : 'application/json';
  if (contentType) headers['Content-Type'] = contentType;
  const token = await getSecureToken();
  if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;
  return headers;
}

export function checkStatus(reply: unknown): void {
  const code =
    reply && typeof reply === 'object' ? (reply as { error_code?: unknown }).error_code : undefined;
  if (code === 'green.text' || code === 'green.image') {
    try {
      emitShowWarning();
    } catch (e) {
      log('checkStatus error', e instanceof Error ? e.message : String(e));
    }
  }
}

async function build<T = unknown>(url: string, options: BuildOptions = {}): Promise<T> {
  const { method = 'GET', body, isFormData, redirect } = options;
  log('ApiBuilder start', url, method);
  try {
    const headers = await buildHeaders(isFormData);
    const response = await fetch(url, {
      method,
      body: await prepareBody(body),
      headers,
      redirect,
      credentials: 'include',
    });
    // Failures come back as JSON replies with any status; the status itself is never read.
    const reply = (await response.json()) as T;
    checkStatus(reply);
    return reply;
  } catch (e) {
    error('ApiBuilder -> build err: ', e);
    throw e;
  }
}

export const ApiBuilder = { build };

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export default ApiBuilder;
