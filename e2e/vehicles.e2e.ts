/*
 * Drives the vehicle list and detail screens in a browser and checks them against what the server
 * answers for the same account. The tests start from a signed-in page and reach the screens
 * through the "Véhicules" tab. The comment tests share one path: open "Van 1", fill the field,
 * press "Ajouter", then watch the field, the button and the comments. Where a request must fail or
 * wait, the van's id is read from the server first, because the fault is set on that van's own
 * comments path.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './harness/accessibility';
import { expect, tab, test } from './harness/fixtures';
import { expectFullyShown, inCodeOrder, serverList } from './harness/fleet';
import { serverControl } from './harness/server';
import { holdRequests } from './harness/faults';

const EMAIL = 'chauffeur@example.com';

// A French browser: the comment dates must name the weekday in French.
test.use({ locale: 'fr-FR', timezoneId: 'Europe/Zurich' });

interface Car {
  id: number;
  name: string;
  gas_level: number;
  comments: unknown[];
}

// The fuel texts keep their colour's hue, darkened to read on white; no colour of its own: grey.
const FUEL = new Map<number, [string, string]>([
  [-1, ['Inconnu', 'rgb(115, 115, 115)']],
  [0, ['Vide', 'rgb(235, 0, 0)']],
  [1, ['OK', 'rgb(0, 135, 61)']],
  [2, ['OK', 'rgb(0, 135, 61)']],
  [3, ['OK', 'rgb(0, 135, 61)']],
  [4, ['OK', 'rgb(0, 135, 61)']],
]);

/** "mercredi 23 à 14h05" for now, in the browser's zone. */
function frenchCommentDate(at: Date): string {
  // Each piece is formatted on its own, so the locale's own order and joining words never enter
  // the result. The zone is fixed here because this runs in the test process, not in the browser.
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('fr-FR', { timeZone: 'Europe/Zurich', ...options }).format(at);
  const [hour, minute] = part({ hour: '2-digit', minute: '2-digit', hour12: false }).split(':');
  return `${part({ weekday: 'long' })} ${part({ day: '2-digit' })} à ${hour}h${minute}`;
}

/**
 * Reads every text and its computed colour in one pass, in page order. It does not wait for rows,
 * so the list must already be complete when it is called.
 */
async function fuelTexts(page: Page): Promise<[string, string][]> {
  return page
    .getByText(/^Essence: /)
    .evaluateAll((texts) =>
      texts.map(
        (text) => [text.textContent ?? '', getComputedStyle(text).color] as [string, string],
      ),
    );
}

/**
 * The exact match keeps "Van 1" from also selecting a name such as "Van 10".
 */
function vehicleRow(page: Page, name: string) {
  return page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) });
}

async function openVehicle(page: Page, name: string) {
  await tab(page, 'Véhicules').click();
  await vehicleRow(page, name).click();
  await expect(page.getByText('PLAQUES')).toBeVisible();
}

test('the fleet by name with its fuel colours, and a vehicle’s detail', async ({
  page,
  openSignedIn,
}) => {
  const cars = await serverList<Car>('/cars', EMAIL);
  await openSignedIn(EMAIL);

  await tab(page, 'Véhicules').click();
  const rowNames = page.getByTestId('vehicle-name');
  // This waits for the full list; the one-off reads of names and colours below do not retry.
  await expect(rowNames).toHaveCount(cars.length);
  const names = await rowNames.allInnerTexts();
  expect(names).toEqual(inCodeOrder(cars.map((car) => car.name)));
  const byName = new Map(cars.map((car) => [car.name, car]));
  const expected = names.map((name) => {
    // Level 0 is kept by `??` and gives "Vide". An unknown name or level falls to 99, which has no
    // entry, so the expected colour is empty and the comparison fails.
    const [text, color] = FUEL.get(byName.get(name ?? '')?.gas_level ?? 99) ?? ['', ''];
    return [`Essence: ${text}`, color];
  });
  expect(await fuelTexts(page)).toEqual(expected);
  await expectAccessible(page, 'vehicle list');

  const van = cars.find((car) => car.name === 'Van 1');
  await expect(vehicleRow(page, 'Van 1')).toHaveAccessibleName(/^Van 1 En Run Essence: Vide$/);
  await vehicleRow(page, 'Van 1').click();
  await expect(page.getByText('VAN 1 - En Run')).toBeVisible();
  await expect(page.getByText('PLAQUES')).toBeVisible();
  await expect(page.getByText("Niveau d'essence:")).toBeVisible();
  await expect(page.getByText('Vide', { exact: true })).toBeVisible();
  expect(van?.comments.length).toBeGreaterThan(0);
  await expectAccessible(page, 'vehicle detail');

  await page.getByRole('button', { name: 'Retour aux véhicules' }).click();
  await expect(vehicleRow(page, 'Van 1')).toBeVisible();
});

test('a comment posted shows first, dated in French', async ({ page, openSignedIn }) => {
  await openSignedIn(EMAIL);
  await openVehicle(page, 'Van 1');

  const field = page.getByLabel('Commentaire');
  await field.fill('Essuie-glace arrière cassé.');
  // The expected date follows the server's clock, read before the press.
  const sentAt = new Date(await serverControl.now());
  await page.getByRole('button', { name: 'Ajouter' }).click();
  await expect(field).toHaveValue('');

  const firstComment = page.getByTestId('comment-content').first();
  await expect(firstComment).toHaveText('Essuie-glace arrière cassé.');
  const card = page.getByText('Essuie-glace arrière cassé.').locator('..');
  await expect(card).toContainText('Luc Moser');
  await expect(card).toContainText(frenchCommentDate(sentAt));
  // Spells out the weekdays, so the French form is checked independently of the helper's
  // formatter.
  await expect(card).toContainText(
    /(lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche) \d{2} à \d{2}h\d{2}/,
  );
  await expectAccessible(page, 'vehicle detail after a comment');
});

test('a failed post says so and gives the text back', async ({ page, openSignedIn }) => {
  const van = (await serverList<Car>('/cars', EMAIL)).find((car) => car.name === 'Van 1');
  await openSignedIn(EMAIL);
  await openVehicle(page, 'Van 1');
  // Set once the detail is open, and for POST only, so loading the vehicle is unaffected.
  await serverControl.inject({
    method: 'POST',
    path: `/api/cars/${van?.id}/comments`,
    mode: 'status',
    status: 500,
  });

  const field = page.getByLabel('Commentaire');
  await field.fill('Phare gauche grillé.');
  await page.getByRole('button', { name: 'Ajouter' }).click();

  const notice = page.getByText("Le commentaire n'a pas pu être ajouté.");
  await expect(notice).toBeVisible();
  await expectFullyShown(notice);
  await expect(field).toHaveValue('Phare gauche grillé.');
  // The array form checks the comments as a list; a plain string would require a single matching
  // element.
  await expect(page.getByTestId('comment-content')).not.toContainText(['Phare gauche grillé.']);
  await expectAccessible(page, 'vehicle detail after a failed comment');
});

test('while a comment is on its way, "Ajouter" waits', async ({ page, openSignedIn }) => {
  const van = (await serverList<Car>('/cars', EMAIL)).find((car) => car.name === 'Van 1');
  await openSignedIn(EMAIL);
  await openVehicle(page, 'Van 1');
  const held = await holdRequests(page, [
    { method: 'POST', path: `/api/cars/${van?.id}/comments` },
  ]);
  await page.getByLabel('Commentaire').fill('Pneu avant à regonfler.');
  const add = page.getByRole('button', { name: 'Ajouter' });
  await add.click();
  // The request must have left the page before the button is checked, and it stays held until the
  // release below.
  await expect.poll(held.count).toBe(1);
  await expect(add).toBeDisabled();
  await held.release();
  await expect(page.getByTestId('comment-content')).toContainText(['Pneu avant à regonfler.']);
  await expect(add).toBeEnabled();
});
