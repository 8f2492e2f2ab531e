/*
 * Signs in with an account that lands on the not-activated screen and compares the records held in
 * localStorage with what the server lists for that same account. The server is counted first, then
 * the page's cache keys are polled until they match by type. Going back from that screen signs
 * out, after which the cache and the stored server address must both be gone.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './harness/accessibility';
import { expect, test } from './harness/fixtures';
import { serverList } from './harness/fleet';

/** The cache keys the page holds, by record type. */
async function cachedTypes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const counts: Record<string, number> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      // "CACHE_RUN_12" counts as one RUN. Keys of another shape are skipped, and a type without
      // records gets no entry at all.
      const type = localStorage.key(index)?.match(/^CACHE_([A-Z]+)_\d+$/)?.[1];
      if (type) counts[type] = (counts[type] ?? 0) + 1;
    }
    return counts;
  });
}

async function serverCount(path: string, email: string): Promise<number> {
  return (await serverList(path, email)).length;
}

test('after sign-in every list is cached one record per key, and signing out clears it', async ({
  page,
  signIn,
}) => {
  const email = 'nouveau@example.com';
  // Since absent types have no entry, a list of length 0 here would never equal the page's counts:
  // each of the four needs at least one record.
  const expected = {
    RUN: await serverCount('/runs', email),
    USER: await serverCount('/users', email),
    FASTDIAL: await serverCount('/fastDial', email),
    VEHICLE: await serverCount('/cars', email),
  };
  await page.goto('/');
  await signIn({ email });

  await expect.poll(() => cachedTypes(page)).toEqual(expected);
  await expectAccessible(page, 'the not-activated screen');
  // The token lives in its own store, never beside the cache.
  expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain('apiToken');

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
  await expectAccessible(page, 'the sign-in screen after sign-out');
  await expect.poll(() => cachedTypes(page)).toEqual({});
  expect(await page.evaluate(() => localStorage.getItem('apiUrl'))).toBeNull();
});
