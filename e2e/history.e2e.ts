import type { Page } from '@playwright/test';

import { expectAccessible } from './harness/accessibility';
import { expect, tab, test } from './harness/fixtures';
import { serverList } from './harness/fleet';
import { apiAs, DRIVER, escapeRegExp, goBack, openRun, runRow, screenTitled } from './harness/runs';

const RUN = "Retour à l'hôtel";

/** The address the page shows, without the origin. */
function address(page: Page): string {
  const { pathname, search } = new URL(page.url());
  return pathname + search;
}

test('back, forward and a reload follow the list, a run and its log', async ({ openSignedIn }) => {
  const run = await (await apiAs(DRIVER)).run(RUN);
  const page = await openSignedIn(DRIVER);
  const list = runRow(page, RUN);
  const detail = screenTitled(page, run.title.toUpperCase());
  const log = screenTitled(page, `${run.title.toUpperCase()} - Journal`);
  await expect.poll(() => address(page)).toBe('/runs');

  await openRun(page, RUN);
  await expect.poll(() => address(page)).toBe(`/runs/${run.id}`);
  await page.getByRole('button', { name: 'Historique' }).click();
  await expect(log).toBeVisible();
  await expect.poll(() => address(page)).toBe(`/runs/${run.id}/journal`);

  await page.reload();
  await expect(log).toBeVisible();
  await expectAccessible(page, 'the run log after a reload');

  const steps: [() => Promise<unknown>, string, typeof list][] = [
    [() => page.goBack(), `/runs/${run.id}`, detail],
    [() => page.goBack(), '/runs', list],
    [() => page.goForward(), `/runs/${run.id}`, detail],
    [() => page.goForward(), `/runs/${run.id}/journal`, log],
    [() => goBack(page), `/runs/${run.id}`, detail],
  ];
  for (const [move, path, shown] of steps) {
    await move();
    await expect.poll(() => address(page)).toBe(path);
    await expect(shown).toBeVisible();
  }
  await expectAccessible(page, 'the run detail after moving through the history');
});

test('an address opened signed out shows the sign-in, then its screen, with the list behind', async ({
  page,
  signIn,
}) => {
  const run = await (await apiAs(DRIVER)).run(RUN);
  await page.goto(`/runs/${run.id}/journal`);
  await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
  await expectAccessible(page, 'the sign-in screen at a run log address');

  await signIn({ email: DRIVER });

  await expect(screenTitled(page, `${run.title.toUpperCase()} - Journal`)).toBeVisible();
  await expect.poll(() => address(page)).toBe(`/runs/${run.id}/journal`);
  await expectAccessible(page, 'the run log opened at its address');
  // The screens beneath are in the browser's history: back stays in the app.
  await page.goBack();
  await expect(screenTitled(page, run.title.toUpperCase())).toBeVisible();
  await page.goBack();
  await expect(runRow(page, RUN)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/runs');
});

test('a vehicle and the profile keep their addresses across a reload', async ({ openSignedIn }) => {
  const page = await openSignedIn(DRIVER);
  const vehicle = (await serverList<{ id: number; name: string }>('/cars', DRIVER)).find(
    (car) => car.name === 'Van 1',
  );
  if (!vehicle) throw new Error('the demo has no vehicle');

  await tab(page, 'Véhicules').click();
  await expect.poll(() => address(page)).toBe('/vehicules');
  await page
    .getByRole('button')
    .filter({ has: page.getByText(vehicle.name, { exact: true }) })
    .click();
  await expect.poll(() => address(page)).toBe(`/vehicules/${vehicle.id}`);
  await page.reload();
  const title = new RegExp(`^${escapeRegExp(vehicle.name.toUpperCase())} - `);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expectAccessible(page, 'a vehicle after a reload');

  await tab(page, 'Horaire').click();
  await expect.poll(() => address(page)).toBe('/horaire');
  await page.getByRole('button', { name: 'Ouvrir mon profil' }).click();
  await expect.poll(() => address(page)).toBe('/horaire/profil');
  await page.reload();
  await expect(page.getByText('chauffeur@example.com')).toBeVisible();
  await expectAccessible(page, 'the profile after a reload');
  await goBack(page);
  await expect.poll(() => address(page)).toBe('/horaire');
});

test('an address of a run or a vehicle that does not exist shows its list with a notice', async ({
  openSignedIn,
}) => {
  const page = await openSignedIn(DRIVER);

  await page.goto('/runs/999999');
  await expect(page.getByText("Ce run n'existe pas.")).toBeVisible();
  await expect(runRow(page, RUN)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/runs');
  await expectAccessible(page, 'the runs list after an unknown run');

  await page.goto('/vehicules/999999');
  await expect(page.getByText("Ce véhicule n'existe pas.")).toBeVisible();
  await expect.poll(() => address(page)).toBe('/vehicules');
});
