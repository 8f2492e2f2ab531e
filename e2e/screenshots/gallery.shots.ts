import path from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from '../harness/accessibility';
import { expect, tab, test } from '../harness/fixtures';
import { apiAs, DRIVER, fadedIn, goBack, openRun, runRow } from '../harness/runs';
import { openProfile, openSchedule } from '../harness/schedule';
import { PINNED_NOW } from './pinnedNow';

const FOLDER = path.join(__dirname, '..', '..', 'docs', 'screenshots');

async function shoot(page: Page, name: string): Promise<void> {
  // Let fades and fonts settle, so each picture shows the screen as it stays.
  await page.waitForTimeout(600);
  await expectAccessible(page, name);
  await page.screenshot({ path: path.join(FOLDER, `${name}.png`) });
}

/** The demo vehicle with the most comments, so that its detail shows them. */
async function mostCommentedVehicle(): Promise<string> {
  const api = await apiAs(DRIVER);
  const cars = await api.call<{ name: string; comments: unknown[] }[]>('GET', '/cars');
  const [most] = [...cars].sort((a, b) => b.comments.length - a.comments.length);
  if (!most?.comments.length) throw new Error('no demo vehicle has comments');
  return most.name;
}

test('every screen of the demo, as a phone shows it', async ({ page, openSignedIn }) => {
  test.setTimeout(120_000);
  await page.clock.setFixedTime(new Date(PINNED_NOW));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
  await shoot(page, 'sign-in');

  await openSignedIn(DRIVER);
  for (const [name, file] of [
    ['Runs', 'runs'],
    ['Chauffeurs', 'drivers'],
    ['Véhicules', 'vehicles'],
    ['Rapide', 'quick-dial'],
  ] as const) {
    await tab(page, name).click();
    await shoot(page, file);
  }

  await tab(page, 'Véhicules').click();
  await page
    .getByRole('button')
    .filter({ has: page.getByText('Van 2', { exact: true }) })
    .click();
  await expect(page.getByText('PLAQUES')).toBeVisible();
  await shoot(page, 'vehicle-detail');
  await page.getByRole('button', { name: 'Retour aux véhicules' }).click();
  await page
    .getByRole('button')
    .filter({ has: page.getByText(await mostCommentedVehicle(), { exact: true }) })
    .click();
  await expect(page.getByTestId('comment-content').first()).toBeVisible();
  await shoot(page, 'vehicle-comments');

  await tab(page, 'Runs').click();
  await openRun(page, 'Hôtel vers balances');
  await shoot(page, 'run-detail');
  await page.getByRole('button', { name: 'TERMINER LE RUN' }).click();
  const popUp = page.getByRole('dialog', { name: "Niveau d'essence" });
  await fadedIn(popUp.getByText("Niveau d'essence"));
  await shoot(page, 'end-of-run');
  await popUp.getByRole('button', { name: 'Annuler' }).click();

  await page.getByRole('button', { name: 'Historique' }).click();
  await expect(page.getByRole('heading', { name: / - Journal$/ })).toBeVisible();
  await shoot(page, 'run-log');
  await goBack(page);
  await goBack(page);

  await openRun(page, "Retour à l'hôtel");
  await page.getByRole('button', { name: "Autres runs de l'artiste" }).click();
  await expect(page.getByRole('heading', { name: "Autres runs de l'artiste" })).toBeVisible();
  await expect(runRow(page, "Arrivée à l'aéroport")).toBeVisible();
  await shoot(page, 'artist-runs');
  await goBack(page);
  await goBack(page);

  await openRun(page, 'Aéroport vers hôtel');
  await page.getByRole('button', { name: 'Changer' }).click();
  await shoot(page, 'vehicle-choice');

  await openSchedule(page);
  await shoot(page, 'schedule');
  await openProfile(page);
  await shoot(page, 'profile');
  await page.getByRole('button', { name: 'Paramètres et crédits' }).click();
  await shoot(page, 'settings');
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  const question = page.getByRole('alertdialog', { name: 'Déconnexion' });
  await fadedIn(question.getByText('Déconnexion'));
  await shoot(page, 'logout');
  await question.getByRole('button', { name: 'Annuler' }).click();
});

test('the runs list once the server is out of reach', async ({ page, context, openSignedIn }) => {
  await page.clock.setFixedTime(new Date(PINNED_NOW));
  await openSignedIn(DRIVER);
  await expect(runRow(page, 'Hôtel vers balances')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText(/^Hors ligne · données de \d\d:\d\d$/)).toBeVisible();
  await shoot(page, 'runs-offline');
});

test.describe('in the dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the main screens, as a phone set to dark shows them', async ({ page, openSignedIn }) => {
    test.setTimeout(120_000);
    await page.clock.setFixedTime(new Date(PINNED_NOW));
    await openSignedIn(DRIVER);
    await shoot(page, 'runs-dark');
    await openRun(page, 'Hôtel vers balances');
    await shoot(page, 'run-detail-dark');
    await goBack(page);
    await openSchedule(page);
    await shoot(page, 'schedule-dark');
    await openProfile(page);
    await shoot(page, 'profile-dark');
  });
});
