/*
 * Signs in as a demo driver and presses each of the five tabs, expecting it to become the selected
 * one and its screen to pass the accessibility check.
 */
import { expectAccessible } from './harness/accessibility';
import { expect, tab, test } from './harness/fixtures';

test('a driver of the demo festival signs in and goes through the tabs', async ({
  openSignedIn,
}) => {
  const page = await openSignedIn('chauffeur@example.com');

  for (const name of ['Chauffeurs', 'Véhicules', 'Rapide', 'Horaire', 'Runs']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, `the "${name}" tab`);
  }
});
