import { readFileSync } from 'fs';
import { fileURLToPath } from 'url';

type NodeFetch = typeof fetch;

declare global {
  var __nodeFetch: NodeFetch;
  var __NodeFormData: typeof FormData;
  var __NodeBlob: typeof Blob;
}

interface RNFormData {
  _parts?: [string, unknown][];
}

// React Native's networking sends `{uri, type, name}` parts by reading the file at `uri` and
// writes the multipart boundary itself. Node's fetch does neither, so this does it for tests.
function toNodeBody(body: unknown, headers: Record<string, string>): unknown {
  const parts = (body as RNFormData | undefined)?._parts;
  if (!parts) return body;
  const form = new globalThis.__NodeFormData();
  for (const [name, value] of parts) {
    if (value && typeof value === 'object' && 'uri' in value) {
      const file = value as { uri: string; type?: string; name?: string };
      const bytes = readFileSync(file.uri.startsWith('file:') ? fileURLToPath(file.uri) : file.uri);
      form.append(name, new globalThis.__NodeBlob([bytes], { type: file.type }), file.name);
    } else {
      form.append(name, String(value));
    }
  }
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === 'content-type') delete headers[key];
  }
  return form;
}

/** Route the app's `fetch` to Node's real one, over loopback. */
export function useRealNetwork(): void {
  const nodeFetch = globalThis.__nodeFetch;
  globalThis.fetch = ((url: string, init: RequestInit = {}) => {
    const headers = { ...((init.headers as Record<string, string>) ?? {}) };
    const body = toNodeBody(init.body, headers) as BodyInit | undefined;
    return nodeFetch(url, { ...init, headers, body });
  }) as NodeFetch;
}
