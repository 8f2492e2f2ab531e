import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './harness/accessibility';
import { expect, test } from './harness/fixtures';
import {
  apiAs,
  COORDINATOR,
  DRIVER,
  goBack,
  HIGHLIGHT,
  listRows,
  openRun,
  rowBackground,
  runRow,
  SECOND_DRIVER,
} from './harness/runs';
import { serverControl } from './harness/server';

const FREE_RUN = 'Gare vers hôtel';
const ON_FOOT_RUN = 'Accompagnement à pied';
const MINUTE = 60_000;

/** The page's timers under the test's hand, from the server's now. */
async function driveClock(page: Page): Promise<void> {
  await page.clock.install({ time: await serverControl.now() });
}

/** Signed in as the demo driver on the drawn runs list, the page's clock driven. */
async function onRunsList(page: Page, openSignedIn: (email: string) => Promise<Page>) {
  await driveClock(page);
  await openSignedIn(DRIVER);
  await expect(listRows(page).first()).toBeVisible();
}

/** The runs list requests the page sends from now on. */
function runsRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/runs') {
      seen.push(request);
    }
  });
  return seen;
}

/**
 * Moves the page's clock on a few seconds at a time until an automatic refresh of the runs has
 * been answered, 75 s at most: a notice it brings shows for 7 s only.
 */
async function untilRunsPolled(page: Page): Promise<void> {
  const polls = runsRequests(page);
  for (let waited = 0; waited < 75_000 && polls.length === 0; waited += 5_000) {
    await page.clock.runFor(5_000);
  }
  expect(polls.length, 'an automatic refresh within 75 s').toBeGreaterThan(0);
  await polls[0]?.response();
}

/** Every request the page sends from now on. */
function allRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => seen.push(`${request.method()} ${request.url()}`));
  return seen;
}

/** Counts, from the page's start, every write and removal of a cache record. */
async function countCacheWrites(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const counted = window as unknown as { cacheWrites: number };
    counted.cacheWrites = 0;
    for (const name of ['setItem', 'removeItem'] as const) {
      const original = Storage.prototype[name] as (this: Storage, ...args: string[]) => void;
      Storage.prototype[name] = function (this: Storage, key: string, ...rest: string[]) {
        if (String(key).startsWith('CACHE_')) counted.cacheWrites += 1;
        original.call(this, key, ...rest);
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { cacheWrites: number }).cacheWrites);
}

/** Another driver takes the first free slot of the run, through the API. */
async function takeFreeSlot(email: string, titleEnd: string) {
  const other = await apiAs(email);
  const run = await other.run(titleEnd);
  const slot = run.runners.find((runner) => runner.user === null);
  if (!slot) throw new Error(`"${titleEnd}" has no free slot`);
  await other.call('PATCH', `/runners/${slot.id}/driver`, { updated_at: run.updated_at });
  return { run, other };
}

function cachedEntries(page: Page): Promise<[string, string | null][]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CACHE_'))
      .sort()
      .map((key) => [key, localStorage.getItem(key)] as [string, string | null]),
  );
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a change by another driver shows in the open detail within 75 s, with no pull', async ({
  page,
  openSignedIn,
}) => {
  await driveClock(page);
  await openSignedIn(DRIVER);
  await openRun(page, FREE_RUN);
  await expect(page.getByRole('button', { name: 'Je prends' })).toHaveCount(2);

  const other = await apiAs(SECOND_DRIVER);
  const run = await other.run(FREE_RUN);
  const slot = run.runners.find((runner) => runner.user === null);
  if (!slot) throw new Error('the run has no free slot');
  await other.call('PATCH', `/runners/${slot.id}/driver`, { updated_at: run.updated_at });
  const { name } = await other.call<{ name: string }>('GET', '/me');

  await page.clock.runFor(75_000);

  await expect(page.getByText(name)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Je prends' })).toHaveCount(1);
  await expectAccessible(page, 'detail refreshed by itself');
});

test('a change by another driver shows in the open runs list within 75 s, with no pull', async ({
  page,
  openSignedIn,
}) => {
  await onRunsList(page, openSignedIn);
  const row = runRow(page, ON_FOOT_RUN);
  await expect(row.getByRole('img', { name: 'needs_filling' })).toBeVisible();

  // Its only slot taken: the run is ready.
  await takeFreeSlot(SECOND_DRIVER, ON_FOOT_RUN);
  await page.clock.runFor(75_000);

  await expect(row.getByRole('img', { name: 'ready' })).toBeVisible();
  await expectAccessible(page, 'runs list refreshed by itself');
});

test('an unchanged list answers 304 and writes nothing to the cache', async ({
  page,
  openSignedIn,
}) => {
  const cacheWrites = await countCacheWrites(page);
  await onRunsList(page, openSignedIn);
  const stored = await cachedEntries(page);
  const writesBefore = await cacheWrites();
  const polls = runsRequests(page);

  await page.clock.runFor(75_000);

  await expect.poll(() => polls.length).toBeGreaterThan(0);
  const answer = await polls[0]?.response();
  expect(answer?.status()).toBe(304);
  expect(polls[0]?.headers()['if-none-match']).toBeTruthy();
  expect(await cacheWrites()).toBe(writesBefore);
  expect(await cachedEntries(page)).toEqual(stored);
  await expectAccessible(page, 'runs list after a 304');
});

test('hidden, the page asks nothing for 5 minutes; shown again, it refreshes at once', async ({
  page,
  openSignedIn,
}) => {
  await onRunsList(page, openSignedIn);
  // Let the requests of the start settle.
  await page.clock.runFor(5_000);
  await page.waitForLoadState('networkidle');

  await setHidden(page, true);
  const asked = allRequests(page);
  for (let minute = 0; minute < 5; minute += 1) await page.clock.runFor(MINUTE);
  expect(asked).toEqual([]);

  const polls = runsRequests(page);
  await setHidden(page, false);
  await page.clock.runFor(2_000);
  await expect.poll(() => polls.length).toBeGreaterThan(0);
  await expectAccessible(page, 'runs list shown again');
});

test('offline the line says "Hors ligne"; back online a refresh starts at once', async ({
  page,
  context,
  openSignedIn,
}) => {
  await onRunsList(page, openSignedIn);

  await context.setOffline(true);
  await expect(page.getByText(/^Hors ligne · données de \d\d:\d\d$/)).toBeVisible();
  await expectAccessible(page, 'runs list offline');
  await page.clock.runFor(2 * MINUTE);

  const polls = runsRequests(page);
  await context.setOffline(false);
  await page.clock.runFor(2_000);
  await expect.poll(() => polls.length).toBeGreaterThan(0);
  await expect(page.getByText(/^Hors ligne/)).toHaveCount(0);
  await expect(page.getByText(/^Mis à jour à \d\d:\d\d$/)).toHaveCount(0);
});

test('failed refreshes space out: 2, 4, 8, then 10 minutes', async ({ page, openSignedIn }) => {
  test.setTimeout(120_000);
  await onRunsList(page, openSignedIn);
  await serverControl.inject({ method: 'GET', path: '/api/runs', mode: 'status', status: 500 });

  // The page's time of each poll, to within the 5 s steps the clock is moved by.
  const pollTimes: number[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/runs') {
      pollTimes.push(elapsed);
    }
  });
  let elapsed = 0;
  while (pollTimes.length < 6 && elapsed < 40 * MINUTE) {
    await page.clock.runFor(5_000);
    elapsed += 5_000;
    // Each answer may start the next wait: let it arrive before the clock moves on.
    await page.waitForLoadState('networkidle');
  }

  const gaps = pollTimes.slice(1).map((time, index) => time - (pollTimes[index] ?? 0));
  const expected = [2, 4, 8, 10, 10].map((minutes) => minutes * MINUTE);
  expect(gaps).toHaveLength(5);
  gaps.forEach((gap, index) => {
    const base = expected[index] ?? 0;
    // Two clock steps of slack: on a busy machine an answer may land one step after its request.
    expect(gap).toBeGreaterThanOrEqual(base * 0.8 - 10_000);
    expect(gap).toBeLessThanOrEqual(base * 1.2 + 10_000);
  });
  await expect(page.getByText(/^Mis à jour à \d\d:\d\d$/)).toBeVisible();
  await expectAccessible(page, 'runs list after failed refreshes');
});

test("the driver's own take, start and finish leave runs unflagged; the coordination's change flags one, with a notice", async ({
  page,
  openSignedIn,
}) => {
  test.setTimeout(90_000);
  const SHARED_RUN = 'Hôtel vers scène';
  const READY_RUN = "Retour à l'hôtel";
  const GONE_RUN = 'Hôtel vers balances';
  const me = await apiAs(DRIVER);
  const shared = await me.run(SHARED_RUN);
  await me.call('PATCH', `/runs/${shared.id}/acknowledge`);
  await driveClock(page);
  await openSignedIn(DRIVER);
  await expect.poll(() => rowBackground(runRow(page, SHARED_RUN))).toBe(HIGHLIGHT.own);
  const unflagged = page.getByText('Le run a été modifié');

  await openRun(page, FREE_RUN);
  await page.getByRole('button', { name: 'Je prends' }).first().click();
  await expect(page.getByText('Moi', { exact: true })).toBeVisible();
  await expect(unflagged).toHaveCount(0);
  await goBack(page);
  await expect.poll(() => rowBackground(runRow(page, FREE_RUN))).toBe(HIGHLIGHT.own);

  await openRun(page, READY_RUN);
  await page.getByRole('button', { name: 'COMMENCER LE RUN' }).click();
  await expect(page.getByRole('button', { name: 'TERMINER LE RUN' })).toBeVisible();
  await expect(unflagged).toHaveCount(0);
  await goBack(page);

  await openRun(page, GONE_RUN);
  await page.getByRole('button', { name: 'TERMINER LE RUN' }).click();
  await page
    .getByRole('dialog', { name: "Niveau d'essence" })
    .getByRole('button', { name: 'Rempli', exact: true })
    .click();
  await expect(page.getByRole('button', { name: 'TERMINER LE RUN' })).toHaveCount(0);
  await expect(unflagged).toHaveCount(0);
  await goBack(page);

  // The automatic refresh brings the three runs back as the server holds them: still unflagged.
  await untilRunsPolled(page);
  await page.waitForLoadState('networkidle');
  for (const title of [FREE_RUN, READY_RUN, GONE_RUN]) {
    expect(await rowBackground(runRow(page, title))).not.toBe(HIGHLIGHT.changed);
  }
  await expect(page.getByRole('button', { name: /a été modifié\.$/ })).toHaveCount(0);

  const { run } = await takeFreeSlot(COORDINATOR, SHARED_RUN);
  await untilRunsPolled(page);

  const notice = page.getByRole('button', { name: `Le run #${run.id} a été modifié.` });
  await expect(notice).toBeVisible();
  await expect.poll(() => rowBackground(runRow(page, SHARED_RUN))).toBe(HIGHLIGHT.changed);
  await expectAccessible(page, 'runs list with the notice');
  await notice.click();
  await expect(page.getByText(`Run #${run.id} du`, { exact: false }).last()).toBeVisible();
  await expect(page.getByText('Le run a été modifié')).toBeVisible();
  // The pressed notice fades out on the page's driven clock: let it finish before axe looks.
  await page.clock.runFor(2_000);
  await expect(notice).toHaveCount(0);
  await expectAccessible(page, 'detail opened from the notice');
});
