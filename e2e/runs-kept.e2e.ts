/*
 * Follows run actions made without a connection: the page keeps them in localStorage, marks the
 * run as waiting and sends them once the server can be reached again. One test takes a start and a
 * finish through a reload to a single delivery; the other has the server refuse the kept start.
 * The page is signed in and loaded before it goes offline, and the server's state is read apart
 * from the page through apiAs.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './harness/accessibility';
import { expect, test } from './harness/fixtures';
import { apiAs, DRIVER, fadedIn, goBack, openRun, recordAlerts, runRow } from './harness/runs';
import { serverControl } from './harness/server';

const RUN = "Retour à l'hôtel";
const WAITING = "En attente d'envoi";

// The list stays drawn under the detail: only the shown line counts.
const waiting = (page: Page) => page.getByText(WAITING).filter({ visible: true });

/**
 * A missing key counts as an empty list, so callers can compare with [] whether the app removes
 * the key or stores an empty array.
 */
function keptInStore(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('keptRunActions') ?? '[]') as unknown[],
  );
}

async function runLog(runId: number): Promise<string[]> {
  const entries = await (
    await apiAs(DRIVER)
  ).call<{ description: string }[]>('GET', `/runs/${runId}/logs`);
  return entries.map((entry) => entry.description);
}

test('a start and a finish made offline wait, outlive a reload and are sent once', async ({
  openSignedIn,
}) => {
  const page = await openSignedIn(DRIVER);
  const { id } = await (await apiAs(DRIVER)).run(RUN);
  await page.context().setOffline(true);

  await openRun(page, RUN);
  await page.getByRole('button', { name: 'COMMENCER LE RUN' }).click();
  await expect(waiting(page)).toBeVisible();
  const finish = page.getByRole('button', { name: 'TERMINER LE RUN' });
  await expect(finish).toBeVisible();
  await expectAccessible(page, 'detail of a run started offline');

  await finish.click();
  const dialog = page.getByRole('dialog', { name: "Niveau d'essence" });
  // The pop-up has to be fully shown before a choice is clicked.
  await fadedIn(dialog.getByText("Niveau d'essence"));
  await dialog.getByRole('button', { name: 'Rempli', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(finish).toHaveCount(0);
  await goBack(page);
  await expect(runRow(page, RUN)).toContainText(WAITING);
  await expectAccessible(page, 'run list with a run waiting to be sent');
  // Two entries, the start and the finish: the second does not replace the first.
  expect(await keptInStore(page)).toHaveLength(2);

  // The server stays out of reach across the reload: the page loads, the API does not answer.
  await page.route('**/api/**', (route) => route.abort());
  // The API is blocked before the network returns; the other way round, the page could send its
  // kept actions before the reload.
  await page.context().setOffline(false);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
  expect(await keptInStore(page)).toHaveLength(2);
  // Still ready on the server, so neither action has got through so far.
  expect((await (await apiAs(DRIVER)).run(RUN)).status).toBe('ready');

  await page.unroute('**/api/**');
  // Nothing is clicked after the block is lifted: the app has to find the server again by itself,
  // hence the long timeout.
  await expect(runRow(page, RUN)).toBeVisible({ timeout: 30_000 });
  await expect(runRow(page, RUN)).not.toContainText(WAITING, { timeout: 30_000 });
  expect(await keptInStore(page)).toEqual([]);
  expect((await (await apiAs(DRIVER)).run(RUN)).status).toBe('finished');
  const log = await runLog(id);
  // An action sent twice could leave a second line in the log, so the lines are counted. The
  // finish must also carry the fuel level chosen offline, "Rempli", which the log words as
  // "plein".
  expect(log.filter((entry) => entry.startsWith('Run commencé par'))).toHaveLength(1);
  expect(log.filter((entry) => entry.startsWith('Run terminé par'))).toEqual([
    expect.stringContaining('essence : plein'),
  ]);
});

test('a kept start the server refuses on the way back is told and undone', async ({
  openSignedIn,
}) => {
  const page = await openSignedIn(DRIVER);
  const alerts = await recordAlerts(page);
  const { id } = await (await apiAs(DRIVER)).run(RUN);
  await page.context().setOffline(true);
  await openRun(page, RUN);
  await page.getByRole('button', { name: 'COMMENCER LE RUN' }).click();
  await expect(waiting(page)).toBeVisible();

  // Injected while the page is still offline, so the first attempt to send the start meets the
  // 409. It applies once.
  await serverControl.inject({
    method: 'PATCH',
    path: `/api/runs/${id}/start`,
    mode: 'status',
    status: 409,
    times: 1,
  });
  await page.context().setOffline(false);

  // recordAlerts fills this same array as alerts appear, so polling it sees new ones. The whole
  // list is compared: a second alert would fail.
  await expect
    .poll(() => alerts, { timeout: 30_000 })
    .toEqual([`Erreur\n\nLe run #${id} n'a pas pu être démarré : il a changé entre-temps.`]);
  await expect(page.getByRole('button', { name: 'COMMENCER LE RUN' })).toBeVisible();
  await expect(waiting(page)).toHaveCount(0);
  await expectAccessible(page, 'detail after a refused kept start');
  // Page and server agree again: the start button is back and the run is still ready.
  expect((await (await apiAs(DRIVER)).run(RUN)).status).toBe('ready');
});
