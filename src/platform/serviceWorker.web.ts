import { log } from './log';

// Written by the export beside index.html; the development server has none.
const SERVICE_WORKER_URL = '/sw.js';

/**
 * Lets the exported browser build start without connection: the worker precaches the export's
 * files. Registered once the page has loaded, so its downloads never compete with the start.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register(SERVICE_WORKER_URL)
      .catch((error: unknown) => log.error('Registering the service worker failed', error));
  });
}
