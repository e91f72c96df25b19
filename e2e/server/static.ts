// Serves the web build from the same origin as the API, with index.html for app routes.
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { send } from './http';

/**
 * Keys are lower case with the dot, matching extname() after toLowerCase(). Other extensions go
 * out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * A folder resolves to its index.html by a second call, which has its own catch. Whatever stat()
 * rejects counts as missing and gives null.
 */
async function fileAt(path: string): Promise<string | null> {
  try {
    const s = await stat(path);
    if (s.isFile()) return path;
    if (s.isDirectory()) return fileAt(join(path, 'index.html'));
  } catch {
    // missing
  }
  return null;
}

export async function serveStatic(root: string, pathname: string, req: IncomingMessage, res: ServerResponse) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const base = resolve(root);
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz", which is answered with 400.
    decoded = decodeURIComponent(pathname);
  } catch {
    send(res, 400, 'text/plain; charset=utf-8', 'Bad request');
    return;
  }
  // The leading dot keeps the path relative; "/app.js" alone would be absolute and make resolve()
  // drop base. Decoding comes first, so encoded dots are resolved before the check below.
  const target = resolve(base, `.${decoded}`);
  // never leave the served folder
  if (target !== base && !target.startsWith(base + sep)) {
    send(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  // An unknown path without an extension is an app route: hand out the app's page.
  const file = (await fileAt(target)) ?? (extname(decoded) ? null : await fileAt(join(base, 'index.html')));
  if (!file) {
    send(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  const body = await readFile(file);
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Pages are revalidated on each load, so a new build shows at once; other files may be reused
  // for 3600 seconds, one hour.
  const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
  // The file is read for HEAD too, since Content-Length must give the size a GET would send.
  if (req.method === 'HEAD') {
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': String(body.length),
      'Cache-Control': cache,
    });
    res.end();
    return;
  }
  send(res, 200, type, body, { 'Cache-Control': cache });
}
