import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { expect, test } from './harness/fixtures';

const ICONS = ['/icons/icon-192.png', '/icons/icon-512.png', '/icons/maskable-512.png'];

/*
 * Chromium tells whether a page can be installed only in a profile of its own on disk, not in the
 * private contexts the other journeys use; that profile lets the service worker run too.
 */
test('Chromium counts the browser build as an installable app, its icons precached', async ({
  baseURL,
}) => {
  const profile = mkdtempSync(join(tmpdir(), 'navoly-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    baseURL,
    // The journeys' settings block service workers; this one needs the precache.
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const foreignHosts = new Set<string>();
    page.on('request', (request) => {
      const { hostname, protocol } = new URL(request.url());
      const local = ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
      if (!local && protocol !== 'data:' && protocol !== 'blob:') foreignHosts.add(hostname);
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'à Brisane' })).toBeVisible();

    const devTools = await context.newCDPSession(page);
    const { url, errors, data } = await devTools.send('Page.getAppManifest', {});
    expect(url).toMatch(/\/manifest\.webmanifest$/);
    expect(errors).toEqual([]);
    expect(JSON.parse(data ?? '{}')).toMatchObject({
      name: 'Navoly Drive',
      lang: 'fr',
      display: 'standalone',
    });
    await expect
      .poll(async () => (await devTools.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);

    // Started again without connection, the installed app still has its manifest and icons.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const precached = (urls: string[]) =>
      page.evaluate(
        (paths) =>
          Promise.all(
            paths.map(async (path) => Boolean(await caches.match(path, { ignoreSearch: true }))),
          ),
        urls,
      );
    await expect
      .poll(() => precached(['/manifest.webmanifest', ...ICONS, '/icons/apple-touch-icon.png']))
      .toEqual([true, true, true, true, true]);

    // On iPhones: Apple's touch icon and the standalone status bar.
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const answer = await page.request.get(touchIcon ?? '');
    expect(answer.headers()['content-type']).toBe('image/png');
    await expect(page.locator('meta[name="apple-mobile-web-app-capable"]')).toHaveAttribute(
      'content',
      'yes',
    );
    await expect(
      page.locator('meta[name="apple-mobile-web-app-status-bar-style"]'),
    ).toHaveAttribute('content', 'default');
    expect([...foreignHosts], 'the page may only talk to this machine').toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
