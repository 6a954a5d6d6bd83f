import {
  normalizeBodyInitAsync,
  normalizeHeadersInit,
  overrideHeaders,
} from 'expo/src/winter/fetch/RequestUtils';

type NodeFetch = typeof fetch;

declare global {
  var __nodeFetch: NodeFetch;
  var __NodeResponse: typeof Response;
}

/**
 * What Expo's fetch, the global one on Android and iOS, makes of a request before its native
 * half sends it: the body turned into bytes by Expo's own conversion (a multipart form gets
 * its boundary and that boundary's Content-Type), and the headers as it passes them on. A
 * body that Expo's fetch refuses fails here as it would on the device.
 */
export async function deviceRequest(
  init: RequestInit = {},
): Promise<{ body: Uint8Array | null; headers: [string, string][] }> {
  const { body, overriddenHeaders } = await normalizeBodyInitAsync(init.body);
  let headers = normalizeHeadersInit(init.headers) as [string, string][];
  if (overriddenHeaders)
    headers = overrideHeaders(headers, overriddenHeaders) as [string, string][];
  return { body, headers };
}

/** Route the app's `fetch` through Expo's request conversion to Node's real one, over loopback. */
export function useRealNetwork(): void {
  const nodeFetch = globalThis.__nodeFetch;
  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    const { body, headers } = await deviceRequest(init);
    return nodeFetch(url, { ...init, headers, body: (body ?? undefined) as BodyInit | undefined });
  }) as NodeFetch;
}
