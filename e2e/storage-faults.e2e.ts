import type { Page } from '@playwright/test';

import { expectAccessible } from './harness/accessibility';
import { expect, tab, test } from './harness/fixtures';
import { DRIVER, openRun } from './harness/runs';
import { openSchedule, storedToken } from './harness/schedule';

/**
 * Fills the page's web store with filler entries until it takes nothing more, then frees `room`
 * characters again (the sign-in's own entries need about 2,000).
 */
async function fillStore(page: Page, room: number): Promise<void> {
  await page.evaluate((free) => {
    let size = 256 * 1024;
    for (let index = 0; size >= 1;) {
      try {
        localStorage.setItem(`filler_${index}`, 'x'.repeat(size));
        index += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    if (free > 0) localStorage.setItem('filler_0', 'x'.repeat(Math.max(0, 256 * 1024 - free)));
  }, room);
}

/** The console's error lines, as the page writes them. */
function recordErrors(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

/** How many requests the page sent to each API path, GET only. */
function countGets(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    if (request.method() !== 'GET') return;
    const path = new URL(request.url()).pathname;
    counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

const cachedCount = (page: Page, type: string) =>
  page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)).length,
    `CACHE_${type}_`,
  );

test('a store that fills up during the sign-in: the lists show what it took, the driver works on', async ({
  page,
  signIn,
}) => {
  const errors = recordErrors(page);
  const gets = countGets(page);
  // The vehicles answer waits until the runs show; by then the store has room for a few only.
  await page.route('**/api/cars', async (route) => {
    await expect(page.getByRole('button', { name: / à \d\dh\d\d/ }).first()).toBeVisible();
    await fillStore(page, 1_500);
    await route.continue();
  });
  await page.goto('/');
  await signIn({ email: DRIVER });
  await expect(tab(page, 'Runs')).toBeVisible();

  await expect
    .poll(() => errors.filter((line) => line.startsWith('Refreshing the vehicles failed')).length)
    .toBeGreaterThan(0);
  const storedVehicles = await cachedCount(page, 'VEHICLE');
  expect(storedVehicles).toBeGreaterThan(0);
  await tab(page, 'Véhicules').click();
  await expect(page.getByText(/^Essence: /)).toHaveCount(storedVehicles);
  await expectAccessible(page, 'the vehicles a full store took');

  // The driver takes a slot all the same: the server's answer shows, stored or not.
  await tab(page, 'Runs').click();
  await openRun(page, 'Gare vers hôtel');
  await page.getByRole('button', { name: 'Je prends' }).first().click();
  await expect(page.getByText('Moi', { exact: true })).toBeVisible();
  await expectAccessible(page, 'a run taken with a full store');

  // Each failed refresh is logged once, and nothing retries in a loop.
  await page.waitForTimeout(2_000);
  const failures = errors.filter((line) => line.startsWith('Refreshing the vehicles failed'));
  expect(failures.length).toBe(gets.get('/api/cars'));
  const settled = errors.length;
  await page.waitForTimeout(3_000);
  expect(errors.slice(settled)).toEqual([]);
  expect(errors.filter((line) => !/failed: .*quota/.test(line))).toEqual([]);
});

test('a store already full at the sign-in: the connection error, the form usable, nothing left stored', async ({
  page,
  signIn,
}) => {
  const errors = recordErrors(page);
  await page.goto('/');
  await fillStore(page, 0);

  await signIn({ email: DRIVER });

  // The session cannot be kept, so it is not opened; the form stays for another try.
  await expect(page.getByText('Erreur de connexion au serveur.')).toBeVisible();
  await expectAccessible(page, 'the sign-in screen over a full store');
  // Editing the field clears its message, as after any failed sign-in.
  await page.getByLabel("Mon email c'est").fill('');
  await page.getByLabel("Mon email c'est").fill(DRIVER);
  await expect(page.getByRole('button', { name: 'Connexion' })).toBeEnabled();
  expect(await storedToken(page)).toBeNull();
  expect(errors.filter((line) => line.startsWith('Sign-in failed'))).toHaveLength(1);
});

test('a store filled after the sign-in: a reload shows the stored lists, the schedule loads', async ({
  page,
  openSignedIn,
}) => {
  await openSignedIn(DRIVER);
  const errors = recordErrors(page);
  await fillStore(page, 0);

  await page.reload();
  await expect(tab(page, 'Runs')).toBeVisible();
  await expect(page.getByRole('button', { name: / à \d\dh\d\d/ }).first()).toBeVisible();
  await expectAccessible(page, 'the runs after a reload with a full store');
  // The page's answers arrived: only storing them failed, which is logged, not shown as no answer.
  const gets = countGets(page);
  await openSchedule(page);
  await expect
    .poll(() => errors.some((line) => line.startsWith('Storing the schedule failed')))
    .toBe(true);
  await expect(page.getByText(/Les données n'ont pas pu être chargées/)).toHaveCount(0);
  await expectAccessible(page, 'the schedule with a full store');
  for (const [what, path] of [
    ['Storing the schedule failed', /^\/api\/users\/\d+\/schedules$/],
    ["Storing the driver's runs failed", /^\/api\/me\/runs$/],
  ] as const) {
    const requests = [...gets]
      .filter(([sent]) => path.test(sent))
      .reduce((sum, [, n]) => sum + n, 0);
    expect(errors.filter((line) => line.startsWith(what)).length).toBe(requests);
  }
});

/** From the next load on, every read of the web store throws, as a broken store's does. */
async function breakStoreReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const failing = () => {
      throw new DOMException('The store cannot be read', 'UnknownError');
    };
    Object.defineProperty(Storage.prototype, 'getItem', { value: failing });
  });
}

test.describe('a store that throws on every read from the start', () => {
  test('a fresh start shows the sign-in screen', async ({ page }) => {
    const errors = recordErrors(page);
    await breakStoreReads(page);
    await page.goto('/');

    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
    await expectAccessible(page, 'the sign-in screen over an unreadable store');
    await page.waitForTimeout(3_000);
    // The restore and its retries on the router's re-evaluations, never a loop.
    expect(errors.length).toBeLessThanOrEqual(5);
    expect(errors.filter((line) => !line.includes('The store cannot be read'))).toEqual([]);
  });

  test('a start with a stored session shows the sign-in screen, not a blank page', async ({
    page,
    openSignedIn,
  }) => {
    await openSignedIn(DRIVER);
    const errors = recordErrors(page);
    await breakStoreReads(page);

    await page.reload();
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
    await expectAccessible(page, 'the sign-in screen after a restore from an unreadable store');
    await page.waitForTimeout(3_000);
    expect(errors.length).toBeLessThanOrEqual(5);
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
  });
});
