// The benchmark's own little servers on loopback.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { cacheControlFor } from '../../server/src/http/cacheControl.ts';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};
const typeOf = (path) => TYPES[extname(path)] ?? 'application/octet-stream';

async function listen(handler) {
  const server = createServer(handler);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/**
 * An export folder served as the development server serves it: its files, index.html for any
 * other path, with the server's own caching headers (a preload is reused only from a response the
 * browser may keep: with `no-cache` on the faces, Chromium fetched them twice).
 */
export const serveFolder = (root) =>
  listen((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    response.writeHead(200, {
      'content-type': typeOf(file),
      'cache-control': cacheControlFor(file),
    });
    createReadStream(file).pipe(response);
  });

/**
 * An empty page loading `script`, cross-origin isolated: there Chromium's clock counts in 5 µs
 * steps, not 100 µs, fine enough for a store write of a few hundredths of a millisecond.
 */
export const serveIsolatedPage = (script) =>
  listen((request, response) => {
    const isPage = request.url === '/';
    response
      .writeHead(200, {
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
        'cache-control': 'no-store',
        'content-type': TYPES[isPage ? '.html' : '.js'],
      })
      .end(isPage ? '<!doctype html><title>bench</title><script src="/page.js"></script>' : script);
  });
