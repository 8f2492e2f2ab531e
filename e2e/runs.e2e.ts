import { expectAccessible } from './harness/accessibility';
import { expect, test } from './harness/fixtures';
import {
  apiAs,
  changedFor,
  DRIVER,
  HIGHLIGHT,
  listRows,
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
    await expect(row).toContainText(run.title.toUpperCase());
    const highlight = !takesPart(run, me)
      ? HIGHLIGHT.none
      : changedFor(run, me)
        ? HIGHLIGHT.changed
        : HIGHLIGHT.own;
    await expect.poll(() => rowBackground(row), { message: run.title }).toBe(highlight);
  }
  // The demo's two changed runs of the driver are among them.
  await expect.poll(() => rowBackground(runRow(page, "Retour à l'hôtel"))).toBe(HIGHLIGHT.changed);
  await expect.poll(() => rowBackground(runRow(page, 'Hôtel vers scène'))).toBe(HIGHLIGHT.changed);
  await expect.poll(() => rowBackground(runRow(page, 'Aéroport vers hôtel'))).toBe(HIGHLIGHT.own);
});
