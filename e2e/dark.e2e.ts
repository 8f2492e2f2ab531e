/*
 * Checks the app's appearance from two sides. The first test sets the browser to dark and walks
 * through the screens, judging each one by the shared dark-screen check. The second changes the
 * app's own setting and the emulated phone setting in turn, and tells light from dark by the share
 * of white on the page, backed by the theme colour and the root colour scheme. Its steps build on
 * each other, because each choice starts from the phone setting left by the one before.
 */
import type { Page } from '@playwright/test';

import { expectDarkScreen, themeColor, whiteShare, MOST_WHITE_SHARE } from './harness/appearance';
import { expect, tab, test } from './harness/fixtures';
import { DRIVER, fadedIn, goBack, openRun } from './harness/runs';
import { FESTIVAL_BROWSER, openProfile, openSchedule } from './harness/schedule';

test.use(FESTIVAL_BROWSER);

/** The page's background as the browser paints it under the app. */
function pageColor(page: Page) {
  // What comes back is the root element's computed color-scheme keyword, such as 'light' or
  // 'dark', and not a colour value.
  return page.evaluate(() => getComputedStyle(document.documentElement).colorScheme);
}

/**
 * Goes through the schedule and the profile, and returns only once the appearance section is
 * visible, so callers can press a choice straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await openSchedule(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Paramètres et crédits' }).click();
  await expect(page.getByText('Apparence', { exact: true })).toBeVisible();
}

test.describe('on a phone set to dark', () => {
  test.use({ colorScheme: 'dark' });

  test('every screen is dark, readable and without a glaring white page', async ({
    page,
    openSignedIn,
  }) => {
    // One test walks through more than a dozen screens and checks each, so it gets two minutes.
    test.setTimeout(120_000);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
    // Checked before signing in: no choice was made yet, so the dark look can only come from the
    // phone's setting.
    await expectDarkScreen(page, 'sign-in');
    expect(await themeColor(page)).toBe('#121212');

    await openSignedIn(DRIVER);
    for (const name of ['Runs', 'Chauffeurs', 'Véhicules', 'Rapide']) {
      await tab(page, name).click();
      await expectDarkScreen(page, name);
    }

    await tab(page, 'Véhicules').click();
    await page
      .getByRole('button')
      .filter({ has: page.getByText('Van 2', { exact: true }) })
      .click();
    await expect(page.getByText('PLAQUES')).toBeVisible();
    await expectDarkScreen(page, 'vehicle detail');

    await tab(page, 'Runs').click();
    await openRun(page, 'Hôtel vers balances');
    await expectDarkScreen(page, 'run detail');
    await page.getByRole('button', { name: 'TERMINER LE RUN' }).click();
    const popUp = page.getByRole('dialog', { name: "Niveau d'essence" });
    // The pop-up fades in, and colours measured halfway through would be blends of the two layers.
    await fadedIn(popUp.getByText("Niveau d'essence"));
    await expectDarkScreen(page, 'end of run');
    // Cancelling leaves the run unfinished and its detail screen open, which is where "Historique"
    // is pressed next.
    await popUp.getByRole('button', { name: 'Annuler' }).click();

    await page.getByRole('button', { name: 'Historique' }).click();
    await expect(page.getByRole('heading', { name: / - Journal$/ })).toBeVisible();
    await expectDarkScreen(page, 'run log');
    // Two steps back: from the log to the run, then from the run to the list, where the next run
    // is opened.
    await goBack(page);
    await goBack(page);

    await openRun(page, 'Aéroport vers hôtel');
    await page.getByRole('button', { name: 'Changer' }).click();
    await expectDarkScreen(page, 'vehicle choice');

    await openSchedule(page);
    await expectDarkScreen(page, 'schedule');
    await openProfile(page);
    await expectDarkScreen(page, 'profile');
    await page.getByRole('button', { name: 'Paramètres et crédits' }).click();
    // A fresh browser has no stored choice, so the setting must show that it follows the phone.
    await expect(page.getByRole('radio', { name: 'Système' })).toBeChecked();
    await expectDarkScreen(page, 'settings');
  });
});

test('"Sombre" wins over a light phone, "Système" follows the phone at once', async ({
  page,
  openSignedIn,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openSignedIn(DRIVER);
  await openSettings(page);
  // The light starting point is proved first, otherwise the drop measured after "Sombre" would say
  // nothing.
  expect(await whiteShare(page)).toBeGreaterThan(0.5);
  expect(await pageColor(page)).toBe('light');

  await page.getByRole('radio', { name: 'Sombre' }).click();
  await expect(page.getByRole('radio', { name: 'Sombre' })).toBeChecked();
  // Polled, since the repaint may come after the radio button is already checked.
  await expect.poll(() => whiteShare(page)).toBeLessThanOrEqual(MOST_WHITE_SHARE);
  expect(await pageColor(page)).toBe('dark');
  expect(await themeColor(page)).toBe('#121212');

  // Kept on the phone: a new start is dark before anything else is asked.
  await page.reload();
  await expect(tab(page, 'Runs')).toBeVisible();
  await expect.poll(() => whiteShare(page)).toBeLessThanOrEqual(MOST_WHITE_SHARE);
  expect(await page.evaluate(() => localStorage.getItem('appearance'))).toBe('dark');

  await openSettings(page);
  await page.getByRole('radio', { name: 'Système' }).click();
  // The phone is still emulated as light, so giving up "Sombre" must turn the page white again.
  await expect.poll(() => whiteShare(page)).toBeGreaterThan(0.5);
  expect(await themeColor(page)).toBe('#FFFFFF');

  // No reload and no press in between: the open page itself has to react to the phone's change, in
  // both directions.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => whiteShare(page)).toBeLessThanOrEqual(MOST_WHITE_SHARE);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => whiteShare(page)).toBeGreaterThan(0.5);

  // The reverse of the "Sombre" case: the phone turns dark after the choice, and the explicit
  // choice must hold.
  await page.getByRole('radio', { name: 'Clair' }).click();
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.getByRole('radio', { name: 'Clair' })).toBeChecked();
  await expect.poll(() => whiteShare(page)).toBeGreaterThan(0.5);
});
