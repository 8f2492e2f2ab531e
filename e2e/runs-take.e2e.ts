/*
 * Checks how a driver takes a free slot in a run, once with success and once when another driver
 * was faster. Each test watches the detail page, then goes back to see whether the row in the list
 * is highlighted. The second driver acts through the API only, behind the open page.
 */
import { expectAccessible } from './harness/accessibility';
import { expect, test } from './harness/fixtures';
import {
  apiAs,
  DRIVER,
  goBack,
  HIGHLIGHT,
  openRun,
  recordAlerts,
  rowBackground,
  runRow,
  SECOND_DRIVER,
} from './harness/runs';

const FREE_RUN = 'Gare vers hôtel';

test('taking a free slot names the driver in it, offers no other take and highlights the row', async ({
  openSignedIn,
}) => {
  const page = await openSignedIn(DRIVER);
  await expect.poll(() => rowBackground(runRow(page, FREE_RUN))).toBe(HIGHLIGHT.none);
  await openRun(page, FREE_RUN);
  await expectAccessible(page, 'detail of a run with free slots');
  const takes = page.getByRole('button', { name: 'Je prends' });
  // Two slots are free. After one take the count falls to zero and not to one, as a driver already
  // in the run is offered no other slot.
  await expect(takes).toHaveCount(2);

  await takes.first().click();

  await expect(page.getByText('Moi', { exact: true })).toBeVisible();
  await expect(takes).toHaveCount(0);
  await expectAccessible(page, 'detail after the take');
  await goBack(page);
  await expect(runRow(page, FREE_RUN)).toBeVisible();
  await expect.poll(() => rowBackground(runRow(page, FREE_RUN))).not.toBe(HIGHLIGHT.none);
});

test('a take the server refuses shows the alert and changes nothing', async ({ openSignedIn }) => {
  const page = await openSignedIn(DRIVER);
  const alerts = await recordAlerts(page);
  await openRun(page, FREE_RUN);
  // Meanwhile the other driver takes the first slot.
  const other = await apiAs(SECOND_DRIVER);
  // This happens after the page has opened the run, so the page still shows the first slot as free
  // and its take comes too late.
  const run = await other.run(FREE_RUN);
  await other.call('PATCH', `/runners/${run.runners[0]?.id}/driver`, {
    updated_at: run.updated_at,
  });

  // Set up before the click, so that a quick answer is not missed.
  const refused = page.waitForResponse((answer) => answer.url().includes('/driver'));
  await page.getByRole('button', { name: 'Je prends' }).first().click();
  expect((await refused).status()).toBe(409);

  await expect.poll(() => alerts).toEqual(['Erreur\n\nErreur lors de la prise du Run.']);
  // Still two buttons, although one slot is now taken on the server: the refusal leaves the page
  // as it was.
  await expect(page.getByRole('button', { name: 'Je prends' })).toHaveCount(2);
  await expect(page.getByText('Moi', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'detail after a refused take');
  await goBack(page);
  await expect.poll(() => rowBackground(runRow(page, FREE_RUN))).toBe(HIGHLIGHT.none);
});
