/** Phones start from the app's own files; only the browser build has a service worker. */
export function registerServiceWorker(): void {}
