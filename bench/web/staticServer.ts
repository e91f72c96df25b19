// A tiny static file server for a web build, on 127.0.0.1 and the given port (0: a free one). Unknown paths without a
// file extension get index.html (the app's own routes); nothing outside the build folder is served.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export type StaticServer = { url: string; close: () => Promise<void> };

/**
 * Maps a URL path to a regular file under `root`, or null; a directory is retried once more as its
 * index.html.
 */
function fileIn(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape such as `%zz` makes decodeURIComponent throw; it counts as a file that is
    // not there.
    return null;
  }
  // The leading slash lets normalize drop any `..` above the top (`/../a` becomes `/a`), and the
  // dot keeps resolve from taking the result as an absolute path.
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator matters: without it, root `/x/app` would also match `/x/app2/a.js`.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const stat = statSync(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory()) return fileIn(root, `${decoded.replace(/\/$/, '')}/index.html`);
  } catch {
    // not there: the caller decides between index.html and 404
  }
  return null;
}

export function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const root = path.resolve(dir);
  const server = createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    let file = fileIn(root, urlPath);
    // `/orders/12` gets index.html with status 200, while a missing `/a.js` stays a 404 instead of
    // arriving as HTML.
    if (!file && path.posix.extname(urlPath) === '') file = fileIn(root, '/index.html');
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res
        .writeHead(file ? 405 : 404, { 'content-type': 'text/plain' })
        .end(file ? 'Method not allowed' : 'Not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'content-length': statSync(file).size,
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    // A port already in use is reported as an error event, not thrown by listen, so this is what
    // rejects the promise.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        // The callback waits for open connections to end, so close the browser first, as the
        // start-up bench does.
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
