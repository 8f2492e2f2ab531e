import type { Page } from '@playwright/test';

import { expectAccessible } from './harness/accessibility';
import { entryBundle, isLaterBundle } from './harness/bundles';
import { expect, test } from './harness/fixtures';

test.use({ serviceWorkers: 'allow' });

/** Loads the app and waits until the service worker has precached the export and took the page. */
async function openWithServiceWorker(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test.describe('the browser build without connection', () => {
  test('a reload offline starts the app on the sign-in screen', async ({ page, context }) => {
    await openWithServiceWorker(page);

    await context.setOffline(true);
    await page.reload();

    await expect(page.getByText('Navoly Drive')).toBeVisible();
    await expect(page.getByRole('button', { name: 'à Brisane' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
    await expectAccessible(page, 'sign-in, started offline');
  });

  test('offline, the signed-in part still loads, from the precache', async ({ page, context }) => {
    const entry = await entryBundle(page);
    await openWithServiceWorker(page);

    await context.setOffline(true);
    const part = page.waitForResponse((response) => isLaterBundle(response.url(), entry));
    await page.reload();

    const answer = await part;
    expect(answer.fromServiceWorker()).toBe(true);
    expect(answer.ok()).toBe(true);
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
    await expectAccessible(page, 'sign-in, started offline with the signed-in part');
  });

  test("offline, a screen's address starts the app from the precached document", async ({
    page,
    context,
  }) => {
    await openWithServiceWorker(page);

    await context.setOffline(true);
    const document = page.waitForResponse((response) => response.request().isNavigationRequest());
    await page.goto('/runs/22/journal');

    expect((await document).fromServiceWorker()).toBe(true);
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
    await expectAccessible(page, 'sign-in, started offline at a run log address');
  });

  test('online, a start takes the document the server has now, not the precached one', async ({
    page,
    context,
  }) => {
    await openWithServiceWorker(page);
    // Stands for a new export: the server's document changes while the worker keeps the old one.
    await context.route('**/', async (route) => {
      const response = await route.fetch();
      const page = (await response.text()).replace('<div id="root">', '<div id="root" data-new>');
      await route.fulfill({ response, body: page });
    });

    await page.reload();

    await expect(page.locator('#root[data-new]')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
    await expectAccessible(page, 'sign-in, after a new export');
  });
});
