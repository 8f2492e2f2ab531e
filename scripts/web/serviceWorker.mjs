// The browser build's service worker: it precaches every exported file, so that a reload
// without connection still starts the app. Pages always come from the network, so a new export is
// what the next start gets; the precached document is the fallback when the network fails.
import { generateSW } from 'workbox-build';
import { join } from 'node:path';

export const SERVICE_WORKER_FILE = 'sw.js';

export async function writeServiceWorker(distDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.map', 'metadata.json', SERVICE_WORKER_FILE],
    swDest: join(distDir, SERVICE_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // Hashed names never change content, so they need no revision of their own.
    dontCacheBustURLsMatching: /\.[0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    // "/" must not be answered from the precache, or a new export would only show a start later.
    directoryIndex: null,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !/^\/(api|storage|__test)(\/|$)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: {
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`workbox: ${warnings.join('; ')}`);
  return { count, size };
}
