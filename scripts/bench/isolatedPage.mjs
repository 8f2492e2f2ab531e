// One page and its script on loopback, cross-origin isolated: there Chromium's performance.now
// counts in 5 µs steps, not the 100 µs of an ordinary page, too coarse for a write of a few
// tenths of a millisecond.
import { createServer } from 'node:http';

const ISOLATED = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cache-control': 'no-store',
};

/** Serves an empty page that loads `script` (its text); answers the origin and a close. */
export async function serveIsolatedPage(script) {
  const files = {
    '/': [
      'text/html; charset=utf-8',
      '<!doctype html><title>bench</title><script src="/page.js"></script>',
    ],
    '/page.js': ['text/javascript; charset=utf-8', script],
  };
  const server = createServer((request, response) => {
    const file = files[new URL(request.url, 'http://localhost').pathname];
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { ...ISOLATED, 'content-type': file[0] }).end(file[1]);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
