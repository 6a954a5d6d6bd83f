// Serves the exported web build (single-page: unknown paths get index.html).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export function serveWeb({ dir, port = 8081, host = '127.0.0.1' }) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let path;
    try {
      // The base address only lets a bare request path be parsed. Taking the pathname drops the
      // query, and decoding lets escaped names match files on disk.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A malformed escape is the client's fault: answer it and keep serving.
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Bad request');
      return;
    }
    let file = normalize(join(root, path));
    // A directory falls back too, so "/" gets index.html. The answer stays 200, since the app
    // itself draws routes such as /some/route.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    // The type comes from the file finally chosen, so a fallback page is sent as HTML.
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Resolves once the port is open, with the server, so that a caller can close it.
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist/web';
  // WEB_PORT wins over the second argument; 8081 applies when neither is given.
  const port = Number(process.env.WEB_PORT ?? process.argv[3] ?? 8081);
  await serveWeb({ dir, port });
  console.log(`Web build served at http://127.0.0.1:${port}`);
}
