/*
 * Takes runs through their states from the driver's side: ready, started (which the server calls
 * "gone") and finished. Finishing goes through a pop-up that asks for the fuel level, and most of
 * the tests are about what that pop-up sends, refuses to send or sends only once. recordRequests
 * collects the stop requests for comparison at the end, and openGoneRun provides the run and the
 * locators that several tests share.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './harness/accessibility';
import { holdRequests } from './harness/faults';
import { expect, test } from './harness/fixtures';
import { apiAs, DRIVER, openRun, recordAlerts, recordRequests, fadedIn } from './harness/runs';

test('the driver starts a ready run that begins within four hours', async ({ openSignedIn }) => {
  const page = await openSignedIn(DRIVER);
  await openRun(page, "Retour à l'hôtel");
  await expectAccessible(page, 'detail of a ready run');

  await page.getByRole('button', { name: 'COMMENCER LE RUN' }).click();

  await expect(page.getByRole('button', { name: 'TERMINER LE RUN' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'COMMENCER LE RUN' })).toHaveCount(0);
  expect((await (await apiAs(DRIVER)).run("Retour à l'hôtel")).status).toBe('gone');
});

test('a ready run more than four hours ahead offers no start', async ({ openSignedIn }) => {
  const page = await openSignedIn(DRIVER);
  await openRun(page, 'Aéroport vers hôtel');
  // This button shows that the detail is drawn before the next line counts zero. The pattern there
  // covers both the start and the finish button.
  await expect(page.getByRole('button', { name: 'Changer' })).toBeVisible();
  await expect(page.getByRole('button', { name: /LE RUN$/ })).toHaveCount(0);
});

/** The driver's run under way, its finish button and the pop-up that button opens. */
async function openGoneRun(page: Page) {
  await openRun(page, 'Hôtel vers balances');
  // The pop-up need not exist yet: a locator is looked up when it is used, so callers can hold it
  // before they click finish.
  return {
    finish: page.getByRole('button', { name: 'TERMINER LE RUN' }),
    dialog: page.getByRole('dialog', { name: "Niveau d'essence" }),
  };
}

// One test per pair. "Inconnu" sends -1 and not 0, so an unknown level stays distinct from an
// empty tank.
for (const [button, level] of [
  ['Vide', 0],
  ['Inconnu', -1],
  ['Rempli', 4],
] as const) {
  test(`finishing a gone run with "${button}" sends fuel level ${level}`, async ({
    openSignedIn,
  }) => {
    const page = await openSignedIn(DRIVER);
    // Recording starts before the run is opened, so no stop request can be missed. The pattern
    // fits a path ending in /runs/12/stop.
    const stops = recordRequests(page, /\/runs\/\d+\/stop$/);
    const { finish, dialog } = await openGoneRun(page);
    await finish.click();
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      "Merci d'indiquer si le véhicule Van 2 possède encore de l'essence",
    );
    // The pop-up fades in; its colours are checked once it is fully shown.
    await fadedIn(dialog.getByText("Niveau d'essence"));
    await expectAccessible(page, 'end-of-run pop-up');
    await dialog.getByRole('button', { name: button, exact: true }).click();

    await expect(dialog).toHaveCount(0);
    await expect(finish).toHaveCount(0);
    // Compares the whole list: exactly one request, with the fuel level as its only field.
    expect(stops.map((stop) => stop.body)).toEqual([{ gas_level: level }]);
    await expectAccessible(page, 'detail of the finished run');
  });
}

test('"Annuler" and the dimmed area close the pop-up, send nothing and give focus back', async ({
  openSignedIn,
}) => {
  const page = await openSignedIn(DRIVER);
  const stops = recordRequests(page, /\/runs\/\d+\/stop$/);
  const { finish, dialog } = await openGoneRun(page);

  // Opened from the keyboard with the focus on the button, so that the check after closing can
  // tell whether the focus came back to it.
  await finish.focus();
  await finish.press('Enter');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(finish).toBeFocused();

  await finish.click();
  // The dimmed area is itself a button. A click lands in the middle by default, where the pop-up
  // lies, so this one aims near the corner.
  await dialog.getByRole('button', { name: 'Fermer' }).click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);
  expect(stops).toEqual([]);
});

test('a slot without vehicle cannot finish its run: the alert shows and nothing is sent', async ({
  openSignedIn,
}) => {
  // The walk has a slot without category, so the driver can hold a gone run without vehicle.
  const api = await apiAs(DRIVER);
  const walk = await api.run('Accompagnement à pied');
  // The slot is taken before the run is started, and updated_at comes from the read just above.
  // All this happens before the page opens, so it loads the run already under way.
  await api.call('PATCH', `/runners/${walk.runners[0]?.id}/driver`, {
    updated_at: walk.updated_at,
  });
  await api.call('PATCH', `/runs/${walk.id}/start`);

  const page = await openSignedIn(DRIVER);
  const alerts = await recordAlerts(page);
  const stops = recordRequests(page, /\/runs\/\d+\/stop$/);
  await openRun(page, 'Accompagnement à pied');
  await page.getByRole('button', { name: 'TERMINER LE RUN' }).click();
  const dialog = page.getByRole('dialog', { name: "Niveau d'essence" });
  // The vehicle's name is empty here, which leaves a gap in the sentence.
  await expect(dialog).toContainText(
    "Merci d'indiquer si le véhicule  possède encore de l'essence",
  );

  // None of the choices closes the pop-up, so all three can be pressed in a row, and each must
  // raise its own alert.
  for (const button of ['Vide', 'Inconnu', 'Rempli']) {
    await dialog.getByRole('button', { name: button, exact: true }).click();
  }

  await expect
    .poll(() => alerts)
    .toEqual(Array(3).fill("Erreur\n\nLe run n'a pas pu être terminé."));
  await expect(dialog).toBeVisible();
  // Looked at after the three alerts, when every press has been dealt with.
  expect(stops).toEqual([]);
});

test('while a finish is under way the fuel choices are disabled and send it once', async ({
  openSignedIn,
}) => {
  const page = await openSignedIn(DRIVER);
  const { id } = await (await apiAs(DRIVER)).run('Hôtel vers balances');
  const stops = recordRequests(page, /\/runs\/\d+\/stop$/);
  const held = await holdRequests(page, [{ method: 'PATCH', path: `/api/runs/${id}/stop` }]);
  const { finish, dialog } = await openGoneRun(page);
  await finish.click();
  await fadedIn(dialog.getByText("Niveau d'essence"));
  await dialog.getByRole('button', { name: 'Rempli', exact: true }).click();

  // The first choice has left the page and is being held, so the buttons are now checked while the
  // finish is under way.
  await expect.poll(held.count).toBe(1);
  for (const name of ['Vide', 'Inconnu', 'Rempli']) {
    await expect(dialog.getByRole('button', { name, exact: true })).toBeDisabled();
  }
  // Without force, Playwright would wait for the disabled button to become usable. The press must
  // have no effect: after the release the list holds the 4 of "Rempli" and no 0 from "Vide".
  await dialog.getByRole('button', { name: 'Vide', exact: true }).click({ force: true });
  await held.release();
  await expect(dialog).toHaveCount(0);
  expect(stops.map((stop) => stop.body)).toEqual([{ gas_level: 4 }]);
});
