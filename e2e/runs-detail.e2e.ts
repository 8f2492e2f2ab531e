/*
 * Covers what a driver can do from a run's detail besides changing its status: acknowledge a
 * change, read the log, look at the artist's other runs, open the map and call the contact. Each
 * test signs in through openSignedIn and opens a run by its title. Where the page shows server
 * data, the same data is read through apiAs and compared. Failures and slow answers are set up
 * before the action that meets them.
 */
import { expectAccessible } from './harness/accessibility';
import { holdRequests } from './harness/faults';
import { expect, test } from './harness/fixtures';
import { serverControl } from './harness/server';
import {
  apiAs,
  DRIVER,
  goBack,
  HIGHLIGHT,
  openRun,
  rowBackground,
  runRow,
  fadedIn,
} from './harness/runs';

/**
 * The title serves as the key on both sides: openRun and runRow find the run by it in the page,
 * and the API helper finds it on the server.
 */
const CHANGED_RUN = "Retour à l'hôtel";

test('"C\'est noté !" acknowledges the change: the notice and the highlight go', async ({
  openSignedIn,
}) => {
  const page = await openSignedIn(DRIVER);
  await openRun(page, CHANGED_RUN);
  await expect(page.getByText('Le run a été modifié')).toBeVisible();

  await page.getByRole('button', { name: "C'est noté !" }).click();

  await expect(page.getByText('Le run a été modifié')).toHaveCount(0);
  await expectAccessible(page, 'detail after the acknowledgement');
  // Read from the server after the notice has gone, to show that the acknowledgement was stored
  // and not just hidden in the page.
  const run = await (await apiAs(DRIVER)).run(CHANGED_RUN);
  expect((run as { acknowledged_at?: string | null }).acknowledged_at).toBeTruthy();
  await goBack(page);
  // The row falls back to the colour of the driver's own runs, not to no colour. Polled because
  // the list may need a moment to redraw after the return.
  await expect.poll(() => rowBackground(runRow(page, CHANGED_RUN))).toBe(HIGHLIGHT.own);
});

test('"Historique" shows the run log in the server order, under the run title', async ({
  openSignedIn,
}) => {
  const api = await apiAs(DRIVER);
  const run = await api.run(CHANGED_RUN);
  const entries = await api.call<{ description: string }[]>('GET', `/runs/${run.id}/logs`);
  const page = await openSignedIn(DRIVER);
  await openRun(page, CHANGED_RUN);

  await page.getByRole('button', { name: 'Historique' }).click();

  await expect(
    page.getByRole('heading', { name: `${run.title.toUpperCase()} - Journal` }),
  ).toBeVisible();
  await expect(page.getByText('Horaire modifié : départ avancé de 15 minutes')).toBeVisible();
  // The pattern matches any of the descriptions, and the array given to toHaveText then demands
  // the same number in the same order. With entries A and B, the page passes with A, B and fails
  // with B, A or with A alone.
  const shown = page.getByText(new RegExp(entries.map((entry) => entry.description).join('|')));
  await expect(shown).toHaveText(entries.map((entry) => entry.description));
  await expectAccessible(page, 'run log');
});

test("the artist's other runs open their detail on top, which offers no further other runs", async ({
  openSignedIn,
}) => {
  const api = await apiAs(DRIVER);
  const run = await api.run(CHANGED_RUN);
  const artistRuns = await api.call<{ title: string }[]>('GET', `/runs/artist/${run.artist_id}`);
  const page = await openSignedIn(DRIVER);
  await openRun(page, CHANGED_RUN);

  await page.getByRole('button', { name: "Autres runs de l'artiste" }).click();

  await expect(page.getByRole('heading', { name: "Autres runs de l'artiste" })).toBeVisible();
  // An artist may ride the same route twice: every title shows as often as the server has it.
  const titleCounts = new Map<string, number>();
  // Titles A, B, A give A a count of 2 and B a count of 1, so two rows named A are expected.
  // Asking for one row per title would fail on a repeated route.
  for (const { title } of artistRuns) titleCounts.set(title, (titleCounts.get(title) ?? 0) + 1);
  for (const [title, count] of titleCounts) {
    await expect(runRow(page, title)).toHaveCount(count);
  }
  await expectAccessible(page, "artist's other runs");
  await runRow(page, "Arrivée à l'aéroport").click();

  // Index 3 of the stack: status control and history stay, the other-runs button goes.
  await expect(page.getByRole('heading', { name: /ARRIVÉE À L'AÉROPORT$/ })).toBeVisible();
  await expect(page.getByText("Attention à l'essence")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Historique' })).toBeVisible();
  // Checked after the history button is visible; on a detail not yet drawn, a count of zero would
  // pass without proving anything.
  await expect(page.getByRole('button', { name: "Autres runs de l'artiste" })).toHaveCount(0);
  await expectAccessible(page, 'detail pushed from the artist runs');
  // One step back leads to the artist's list and not to the first detail, which shows that the
  // second detail was stacked on top.
  await goBack(page);
  await expect(page.getByRole('heading', { name: "Autres runs de l'artiste" })).toBeVisible();
});

test('"Visualiser" without a usable map link tells the driver the course is incomplete', async ({
  openSignedIn,
}) => {
  const page = await openSignedIn(DRIVER);
  await openRun(page, 'Soirée au restaurant');
  await page.getByRole('button', { name: 'Visualiser' }).click();
  const notice = page.getByText('Désolé, les informations sont incomplètes');
  await expect(notice).toBeVisible();
  // Contrast is measured on the colours as drawn, so a check in the middle of the fade would judge
  // a paler text than the driver gets to read.
  await fadedIn(notice);
  await expectAccessible(page, 'detail with the notice');
});

test('"Appeler" is offered to the driver of the run with a contact number only', async ({
  openSignedIn,
}) => {
  const page = await openSignedIn(DRIVER);
  await openRun(page, CHANGED_RUN);
  // The run that does offer the call comes first, so the button's name is known to be right before
  // its absence is checked on the two others.
  await expect(page.getByRole('button', { name: 'Appeler' })).toBeVisible();
  await goBack(page);
  // Contact number "0", then a contact without number: no call.
  for (const title of ['Soirée au restaurant', 'Aéroport vers hôtel']) {
    await openRun(page, title);
    // The contact line proves that the detail is drawn, so the zero count below is about the
    // button and not about loading.
    await expect(page.getByText(/^Contact : /)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Appeler' })).toHaveCount(0);
    await goBack(page);
  }
});

test('a failed request for the artist runs or for the log says so in place of the list', async ({
  openSignedIn,
}) => {
  // The injected paths need the run's and the artist's ids, so the run is read first. Both faults
  // are in place before the page opens, which leaves no earlier good answer for it to show.
  const run = await (await apiAs(DRIVER)).run(CHANGED_RUN);
  await serverControl.inject({
    method: 'GET',
    path: `/api/runs/artist/${run.artist_id}`,
    mode: 'status',
    status: 500,
  });
  await serverControl.inject({
    method: 'GET',
    path: `/api/runs/${run.id}/logs`,
    mode: 'status',
    status: 503,
  });
  const page = await openSignedIn(DRIVER);
  await openRun(page, CHANGED_RUN);

  await page.getByRole('button', { name: "Autres runs de l'artiste" }).click();
  await expect(
    page.getByText("Les autres runs de l'artiste n'ont pas pu être chargés.", { exact: true }),
  ).toBeVisible();
  await expectAccessible(page, "artist's other runs that failed");
  // Back to the first detail, whose history button is still usable after the other list has
  // failed.
  await goBack(page);

  await page.getByRole('button', { name: 'Historique' }).click();
  await expect(
    page.getByText("L'historique n'a pas pu être chargé.", { exact: true }),
  ).toBeVisible();
  await expectAccessible(page, 'run log that failed');
});

test('while an acknowledgement is on its way, its button waits', async ({ openSignedIn }) => {
  const page = await openSignedIn(DRIVER);
  const { id } = await (await apiAs(DRIVER)).run(CHANGED_RUN);
  // The hold is in place before the click, so the request cannot slip through.
  const held = await holdRequests(page, [{ method: 'PATCH', path: `/api/runs/${id}/acknowledge` }]);
  await openRun(page, CHANGED_RUN);
  const acknowledge = page.getByRole('button', { name: "C'est noté !" });
  await acknowledge.click();
  // One held request means that the acknowledgement has left the page and has no answer yet; only
  // in that state does the disabled button say something. After the release the answer arrives and
  // the notice goes.
  await expect.poll(held.count).toBe(1);
  await expect(acknowledge).toBeDisabled();
  await held.release();
  await expect(page.getByText('Le run a été modifié')).toHaveCount(0);
});
