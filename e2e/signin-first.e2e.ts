import type { Route } from '@playwright/test';

import { expectAccessible } from './harness/accessibility';
import { BUNDLE_REQUESTS, entryBundle, isLaterBundle } from './harness/bundles';
import { expect, tab, test } from './harness/fixtures';
import { DRIVER, listRows } from './harness/runs';

const WAIT_LABEL = "Chargement de l'app";
const FAILED_TEXT = "L'app n'a pas pu être chargée. Vérifie ta connexion.";

test.describe('the sign-in screen runs on the first bundle alone', () => {
  test('signing in works while the signed-in part is held back; once it comes, the runs show', async ({
    page,
    signIn,
  }) => {
    const entry = await entryBundle(page);
    const held: Route[] = [];
    let partAsked: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => (partAsked = resolve));
    await page.route(BUNDLE_REQUESTS, async (route) => {
      if (!isLaterBundle(route.request().url(), entry)) return route.continue();
      held.push(route);
      partAsked();
    });

    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
    // Asked for once the sign-in screen is drawn, before anybody signs in.
    await asked;
    await expectAccessible(page, 'the sign-in screen, the signed-in part on its way');
    await signIn({ email: DRIVER });

    await expect(page.getByRole('progressbar', { name: WAIT_LABEL })).toBeVisible();
    await expectAccessible(page, 'the wait for the signed-in part');
    expect(held).toHaveLength(1);
    await Promise.all(held.map((route) => route.continue()));

    await expect(tab(page, 'Runs')).toHaveAttribute('aria-selected', 'true');
    await expect(listRows(page).first()).toBeVisible();
    await expect(page.getByRole('progressbar', { name: WAIT_LABEL })).toHaveCount(0);
    await expectAccessible(page, 'the runs, after the signed-in part arrived');
  });

  test('a signed-in part that cannot be loaded is told, and "Réessayer" loads it', async ({
    page,
    signIn,
  }) => {
    const entry = await entryBundle(page);
    let reachable = false;
    let refused = 0;
    await page.route(BUNDLE_REQUESTS, async (route) => {
      if (reachable || !isLaterBundle(route.request().url(), entry)) return route.continue();
      refused += 1;
      await route.abort('internetdisconnected');
    });

    await page.goto('/');
    await signIn({ email: DRIVER });

    await expect(page.getByRole('alert')).toHaveText(FAILED_TEXT);
    // Once before sign-in, unseen, and once more after it.
    expect(refused).toBe(2);
    await expectAccessible(page, 'the signed-in part could not be loaded');

    reachable = true;
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(tab(page, 'Runs')).toHaveAttribute('aria-selected', 'true');
    await expect(listRows(page).first()).toBeVisible();
  });
});
