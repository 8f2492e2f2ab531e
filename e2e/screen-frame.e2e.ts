import type { Page } from '@playwright/test';

import { expectAccessible } from './harness/accessibility';
import { expect, tab, test } from './harness/fixtures';
import { DRIVER, fadedIn, goBack, openRun } from './harness/runs';
import { openProfile, openSchedule } from './harness/schedule';
import { expectFingerSizedTargets, expectPhoneScreen, PHONE_VIEWPORT } from './harness/screenFrame';

test.use({ viewport: PHONE_VIEWPORT });

/** A step of a journey: how to reach a screen from the one before, by the name it is checked as. */
type Step = readonly [screen: string, reach: (page: Page) => Promise<void>];

async function walk(page: Page, steps: readonly Step[]): Promise<void> {
  for (const [screen, reach] of steps) {
    await reach(page);
    await expectPhoneScreen(page, screen);
  }
}

function press(name: string) {
  return (page: Page) => page.getByRole('button', { name, exact: true }).click();
}

test('the sign-in screen and its server list offer finger-sized targets', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
  // Its title is the landmarks' work; here only its targets.
  await expectFingerSizedTargets(page, 'sign-in');
  await expectAccessible(page, 'sign-in');
  await page.getByRole('button', { name: 'à Brisane' }).click();
  await expect(page.getByRole('button', { name: 'Ailleurs' })).toBeVisible();
  await expectFingerSizedTargets(page, 'sign-in with the server list open', '[role="dialog"]');
  await expectAccessible(page, 'sign-in with the server list open');
});

test('every screen of the Runs tab has one title bar and finger-sized targets', async ({
  openSignedIn,
}) => {
  test.setTimeout(120_000);
  const page = await openSignedIn(DRIVER);
  await walk(page, [
    ['runs list', async () => {}],
    ['detail of a changed run', () => openRun(page, "Retour à l'hôtel")],
    [
      'run log',
      async () => {
        await press('Historique')(page);
        await expect(page.getByRole('heading', { name: / - Journal$/ })).toBeVisible();
      },
    ],
    [
      "artist's other runs",
      async () => {
        await goBack(page);
        await press("Autres runs de l'artiste")(page);
        await expect(page.getByRole('heading', { name: "Autres runs de l'artiste" })).toBeVisible();
      },
    ],
    [
      'detail of a run under way',
      async () => {
        await goBack(page);
        await goBack(page);
        await openRun(page, 'Hôtel vers balances');
        await expect(page.getByRole('button', { name: 'TERMINER LE RUN' })).toBeVisible();
      },
    ],
    [
      'detail of a run with free slots',
      async () => {
        await goBack(page);
        await openRun(page, 'Gare vers hôtel');
        await expect(page.getByRole('button', { name: 'Je prends' }).first()).toBeVisible();
      },
    ],
    [
      'vehicle choice',
      async () => {
        await goBack(page);
        await openRun(page, 'Soirée au restaurant');
        await press('Choisir')(page);
        await expect(page.getByRole('heading', { name: 'Choisissez un véhicule' })).toBeVisible();
      },
    ],
  ]);
});

test("the end of a run's pop-up offers finger-sized targets", async ({ openSignedIn }) => {
  const page = await openSignedIn(DRIVER);
  await openRun(page, 'Hôtel vers balances');
  await press('TERMINER LE RUN')(page);
  const popUp = page.getByRole('dialog', { name: "Niveau d'essence" });
  await fadedIn(popUp.getByText("Niveau d'essence"));
  // The screen under the pop-up is out of reach until it closes.
  await expectFingerSizedTargets(page, 'end of a run', '[role="dialog"]');
  await expectAccessible(page, 'end of a run');
});

test('every screen of the fleet tabs has one title bar and finger-sized targets', async ({
  openSignedIn,
}) => {
  const page = await openSignedIn(DRIVER);
  await walk(page, [
    ['drivers', () => tab(page, 'Chauffeurs').click()],
    ['vehicles', () => tab(page, 'Véhicules').click()],
    [
      'vehicle detail',
      async () => {
        await page
          .getByRole('button')
          .filter({ has: page.getByText('Van 2', { exact: true }) })
          .click();
        await expect(page.getByText('PLAQUES')).toBeVisible();
      },
    ],
    ['quick dial', () => tab(page, 'Rapide').click()],
  ]);
});

test('every screen of the schedule tab has one title bar and finger-sized targets', async ({
  openSignedIn,
}) => {
  const page = await openSignedIn(DRIVER);
  await walk(page, [
    ['schedule', () => openSchedule(page)],
    [
      "a run's detail from the schedule",
      async () => {
        await page.getByRole('button', { name: /HÔTEL VERS BALANCES/ }).click();
        await expect(page.getByText(/^Run #\d+ du /).last()).toBeVisible();
      },
    ],
    [
      'profile',
      async () => {
        await goBack(page);
        await openProfile(page);
      },
    ],
    ['settings', press('Paramètres et crédits')],
  ]);
});

/** How a header's title stands: its lines, and whether any of its text is cut away. */
function titleLines(page: Page, name: RegExp) {
  return page.getByRole('heading', { name }).evaluate((element) => {
    const text = document.createRange();
    text.selectNodeContents(element);
    const tops = new Set([...text.getClientRects()].map((box) => Math.round(box.top)));
    return { lines: tops.size, cut: element.scrollHeight > element.clientHeight + 1 };
  });
}

test('a header title too long for one line shows whole on two', async ({ openSignedIn }) => {
  const page = await openSignedIn(DRIVER);
  await openRun(page, "Retour à l'hôtel");
  await press("Autres runs de l'artiste")(page);
  await page.getByRole('button', { name: /ARRIVÉE À L'AÉROPORT / }).click();
  expect(await titleLines(page, /^LES LUNES ROUSSES - ARRIVÉE À L'AÉROPORT$/)).toEqual({
    lines: 2,
    cut: false,
  });
  await expectAccessible(page, 'detail with a two-line title');
  await press('Historique')(page);
  expect(await titleLines(page, /ARRIVÉE À L'AÉROPORT - Journal$/)).toEqual({
    lines: 2,
    cut: false,
  });
  await expectAccessible(page, 'run log with a two-line title');
});

test('the buttons of a fixed look keep it while their touch target grows', async ({
  openSignedIn,
}) => {
  const page = await openSignedIn(DRIVER);
  await openRun(page, "Retour à l'hôtel");
  for (const name of ['Appeler', 'Changer', 'Visualiser', "C'est noté !"]) {
    const button = page.getByRole('button', { name, exact: true });
    await button.scrollIntoViewIfNeeded();
    expect((await button.boundingBox())?.height, name).toBe(35);
  }
  await expectFingerSizedTargets(page, 'detail of a changed run');
  await expectAccessible(page, 'detail of a changed run');
});
