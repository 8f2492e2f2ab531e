import { expectAccessible } from './harness/accessibility';
import { expect, tab, test } from './harness/fixtures';
import { serverControl } from './harness/server';
import {
  apiAs,
  changedFor,
  DRIVER,
  escapeRegExp,
  HIGHLIGHT,
  listRows,
  openRun,
  rowBackground,
  runRow,
  takesPart,
} from './harness/runs';

test('the run list shows the driver own runs first, each group by begin, with highlights', async ({
  openSignedIn,
}) => {
  const api = await apiAs(DRIVER);
  const runs = await api.runs();
  const me = api.user.id;
  const now = await serverControl.now();
  const begin = (run: { begin_at: string }) => Date.parse(run.begin_at);
  const expected = [
    ...runs.filter((run) => takesPart(run, me)).sort((a, b) => begin(a) - begin(b)),
    ...runs.filter((run) => !takesPart(run, me)).sort((a, b) => begin(a) - begin(b)),
  ].slice(0, 10);

  const page = await openSignedIn(DRIVER);
  await expect(runRow(page, "Retour à l'hôtel")).toBeVisible();
  await expectAccessible(page, 'run list');

  const rows = listRows(page);
  for (const [index, run] of expected.entries()) {
    const row = rows.nth(index);
    // Runs that begin together may come in either order.
    const peers = runs.filter(
      (other) => begin(other) === begin(run) && takesPart(other, me) === takesPart(run, me),
    );
    await expect(row).toContainText(
      new RegExp(peers.map((peer) => escapeRegExp(peer.title.toUpperCase())).join('|')),
    );
    if (peers.length > 1) continue;
    const highlight = !takesPart(run, me)
      ? HIGHLIGHT.none
      : changedFor(run, me, now)
        ? HIGHLIGHT.changed
        : HIGHLIGHT.own;
    await expect.poll(() => rowBackground(row), { message: run.title }).toBe(highlight);
  }
  // The demo's two changed runs of the driver are among them.
  await expect.poll(() => rowBackground(runRow(page, "Retour à l'hôtel"))).toBe(HIGHLIGHT.changed);
  await expect.poll(() => rowBackground(runRow(page, 'Hôtel vers scène'))).toBe(HIGHLIGHT.changed);
  await expect.poll(() => rowBackground(runRow(page, 'Aéroport vers hôtel'))).toBe(HIGHLIGHT.own);
});

test('the Runs tab keeps its place behind another tab, out of reach of the keyboard', async ({
  openSignedIn,
}) => {
  const page = await openSignedIn(DRIVER);
  await openRun(page, "Retour à l'hôtel");
  await tab(page, 'Chauffeurs').click();
  await expect(page.getByText(/^Run #\d+ du /)).toBeHidden();
  await expectAccessible(page, 'another tab over the Runs tab');

  await tab(page, 'Runs').click();
  await expect(page.getByText(/^Run #\d+ du /)).toBeVisible();
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
  await expect(runRow(page, "Retour à l'hôtel")).toBeVisible();
});
