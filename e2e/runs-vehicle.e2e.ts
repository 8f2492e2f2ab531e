import { expectAccessible } from './harness/accessibility';
import { expect, test } from './harness/fixtures';
import { holdRequests } from './harness/faults';
import { apiAs, DRIVER, escapeRegExp, openRun, recordRequests, slotBlocks } from './harness/runs';

test('the driver chooses the vehicle of their slot among its category, then changes it', async ({
  openSignedIn,
}) => {
  const api = await apiAs(DRIVER);
  const fleet = await api.call<{ name: string; type: { type: string } }[]>('GET', '/cars');
  const namesOf = (isMinibus: boolean) =>
    fleet
      .filter((vehicle) => (vehicle.type.type === 'Minibus') === isMinibus)
      .map((vehicle) => vehicle.name)
      .sort();
  const minibuses = namesOf(true);
  expect(minibuses.length).toBeGreaterThan(1);
  const [first, second] = minibuses as [string, string];

  const page = await openSignedIn(DRIVER);
  await openRun(page, 'Soirée au restaurant');
  await page.getByRole('button', { name: 'Choisir' }).click();

  await expect(page.getByRole('heading', { name: 'Choisissez un véhicule' })).toBeVisible();
  const vehicle = (name: string) =>
    page.getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}[, ]`) });
  for (const name of minibuses) await expect(vehicle(name)).toBeVisible();
  for (const name of namesOf(false)) await expect(vehicle(name)).toHaveCount(0);
  await expectAccessible(page, 'vehicle choice');
  await vehicle(first).click();

  await expect(slotBlocks(page)).toContainText(first);
  await expect(page.getByRole('button', { name: 'Choisir' })).toHaveCount(0);
  await expectAccessible(page, 'detail with the chosen vehicle');
  await page.getByRole('button', { name: 'Changer' }).click();
  await expect(page.getByRole('button', { name: 'Annuler' })).toBeVisible();
  await vehicle(second).click();

  await expect(slotBlocks(page)).toContainText(second);
  await expect(slotBlocks(page)).not.toContainText(first);
  const run = await api.run('Soirée au restaurant');
  expect(run.runners.find((slot) => slot.user?.id === api.user.id)?.vehicle).not.toBeNull();
});

test('while a vehicle choice is under way another press sends nothing', async ({
  openSignedIn,
}) => {
  const api = await apiAs(DRIVER);
  const run = await api.run('Soirée au restaurant');
  const slot = run.runners.find((runner) => runner.user?.id === api.user.id);
  if (!slot) throw new Error('the driver holds no slot of the run');
  const page = await openSignedIn(DRIVER);
  const choices = recordRequests(page, /\/runners\/\d+\/car$/);
  const held = await holdRequests(page, [{ method: 'PATCH', path: `/api/runners/${slot.id}/car` }]);
  await openRun(page, 'Soirée au restaurant');
  await page.getByRole('button', { name: 'Choisir' }).click();
  const vehicles = page.getByRole('button', { name: /^Minibus/ });
  await vehicles.first().click();
  await expect.poll(held.count).toBe(1);
  await vehicles.nth(1).click();

  await held.release();
  await expect(page.getByRole('button', { name: 'Changer' })).toBeVisible();
  expect(choices).toHaveLength(1);
});
