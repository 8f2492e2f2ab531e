/*
 * Checks which parts of the run pages remain usable without a connection. The page loads its list
 * while online, is then cut off, and three runs are opened in turn to compare disabled and enabled
 * buttons. At the end the connection returns and the list that failed to load must appear without
 * a click.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './harness/accessibility';
import { expect, test } from './harness/fixtures';
import { DRIVER, goBack, openRun, runRow } from './harness/runs';

/**
 * Being async it returns a promise, so callers await the locator before they use it. The name must
 * match exactly.
 */
async function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

test('offline the list still shows; server actions are shown but disabled, the others work', async ({
  openSignedIn,
}) => {
  const page = await openSignedIn(DRIVER);
  // The list must have arrived before the connection is cut, as it is what the page shows offline.
  await expect(runRow(page, 'Gare vers hôtel')).toBeVisible();
  await page.context().setOffline(true);

  await openRun(page, 'Gare vers hôtel');
  await expect(await button(page, 'Visualiser')).toBeDisabled();
  // This run has more than one free slot, and an assertion on a single element needs a single
  // match.
  await expect((await button(page, 'Je prends')).first()).toBeDisabled();
  await expectAccessible(page, 'offline detail of a run with free slots');
  await goBack(page);
  await expect(runRow(page, "Retour à l'hôtel")).toBeVisible();
  await expectAccessible(page, 'offline run list');

  await openRun(page, 'Soirée au restaurant');
  await expect(await button(page, 'Choisir')).toBeDisabled();
  await goBack(page);

  await openRun(page, "Retour à l'hôtel");
  await expect(await button(page, 'Changer')).toBeDisabled();
  for (const usable of ['Appeler', "C'est noté !", 'Historique', "Autres runs de l'artiste"]) {
    await expect(await button(page, usable)).toBeEnabled();
  }
  await expect(await button(page, 'COMMENCER LE RUN')).toBeEnabled();

  await (await button(page, "Autres runs de l'artiste")).click();
  for (const line of [
    "Vous n'avez pas de connexion à internet.",
    'Vérifiez vos données mobiles ou',
    'réessayez plus tard.',
  ]) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  await expectAccessible(page, "offline artist's other runs");

  // Back online, the screen asks for the list it could not load.
  await page.context().setOffline(false);
  // The row can only come from a request made after the reconnection.
  await expect(runRow(page, "Arrivée à l'aéroport")).toBeVisible({ timeout: 20_000 });
});
