// A small static server for the web export: single-page fallback to index.html, byte ranges,
// loopback only. Used by the browser tests, the demo and the benchmark.
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/**
 * Keys are lower case because the extension is lowered before the lookup. An extension not listed
 * is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export type StaticServer = { url: string; port: number; close(): Promise<void> };

/**
 * Resolves once the server is listening. Port 0 lets the system pick a free port, so callers
 * should use the returned url or port.
 */
export async function serveStatic(root: string, port = 0, host = '127.0.0.1'): Promise<StaticServer> {
  const base = path.resolve(root);
  const server = http.createServer(async (request, response) => {
    try {
      // Drops the query string and decodes escapes. A malformed escape throws and ends in the 500
      // answer below.
      const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      // The leading dot makes the path relative. Without it, resolve would take "/app.js" as an
      // absolute path and ignore the base folder.
      let file = path.resolve(base, `.${pathname}`);
      // Never serve outside the export folder.
      if (file !== base && !file.startsWith(base + path.sep)) file = path.join(base, 'index.html');
      let stat = await fs.stat(file).catch(() => null);
      // A folder is answered with its own index.html when it has one; otherwise stat becomes null
      // and the next step takes over.
      if (!stat || stat.isDirectory()) {
        const index = path.join(file, 'index.html');
        stat = await fs.stat(index).catch(() => null);
        if (stat) file = index;
      }
      if (!stat) {
        // Routes of the app have no file of their own: the single page handles them.
        file = path.join(base, 'index.html');
        // Not caught here on purpose of the outer handler: without an index.html in the export,
        // the request gets a 500.
        stat = await fs.stat(file);
      }
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      // A page keeps its name when its content changes, so browsers must check it again each time,
      // while other files may be kept for a year.
      const headers: http.OutgoingHttpHeaders = {
        'Content-Type': type,
        'Accept-Ranges': 'bytes',
        'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
      };
      // Matches a single range. Several ranges, or no header at all, get the whole file.
      const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
      if (range) {
        // With no first number the second is a length from the end: "bytes=-500" of a 2000-byte
        // file starts at 1500. A length above the size starts at 0.
        const start = range[1] ? Number(range[1]) : Math.max(0, stat.size - Number(range[2]));
        // Ends are inclusive and cut to the last byte, so "bytes=0-9999" of 2000 bytes ends at
        // 1999 and has a length of 2000.
        const end = range[1] && range[2] ? Math.min(Number(range[2]), stat.size - 1) : stat.size - 1;
        if (start > end || start >= stat.size) {
          response.writeHead(416, { 'Content-Range': `bytes */${stat.size}` }).end();
          return;
        }
        response.writeHead(206, {
          ...headers,
          'Content-Range': `bytes ${start}-${end}/${stat.size}`,
          'Content-Length': end - start + 1,
        });
        createReadStream(file, { start, end }).pipe(response);
        return;
      }
      response.writeHead(200, { ...headers, 'Content-Length': stat.size });
      if (request.method === 'HEAD') response.end();
      else createReadStream(file).pipe(response);
    } catch (error) {
      response.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error));
    }
  });
  // A port already in use rejects the promise instead of leaving the caller waiting.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise hold back the close callback and delay the
        // caller.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

if (require.main === module) {
  const [root = 'dist', port = '8081'] = process.argv.slice(2);
  serveStatic(root, Number(port)).then((s) => console.log(`Serving ${root} at ${s.url}`));
}
