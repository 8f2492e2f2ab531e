/*
 * Checks that a session which has ended stays ended when its answers come in late. Each test sends
 * one change and three reads, holds them all on their way, logs out, then releases them either
 * answered normally or spoiled by a fault. Afterwards storage must be as empty as the logout left
 * it and no message may appear. The order matters: the requests must be under way before the
 * logout, and released only after the cache is empty.
 */
import { expectAccessible } from './harness/accessibility';
import { FAULTS, holdRequests, injectFaults, settled, type Route } from './harness/faults';
import { expect, tab, test } from './harness/fixtures';
import { apiAs, DRIVER, openRun, recordAlerts } from './harness/runs';
import { cachedKeys, FESTIVAL_BROWSER, openProfile, storedToken } from './harness/schedule';

test.use(FESTIVAL_BROWSER);

// Answered normally, or spoiled; the cells without answer need no hang: the answer comes late.
const OUTCOMES = [
  { name: 'answered', fault: null },
  ...FAULTS.filter((fault) => !fault.slow).map((fault) => ({ name: fault.name, fault })),
];

for (const { name, fault } of OUTCOMES) {
  test(`answers that arrive after a logout (${name}) write nothing and show nothing`, async ({
    page,
    openSignedIn,
  }) => {
    const server = await apiAs(DRIVER);
    const run = await server.run('Gare vers hôtel');
    const free = run.runners.find((slot) => slot.user === null);
    // One PATCH from taking the slot and three GETs from the schedule page, four requests in all.
    // The same list drives the hold, the faults and the wait for the answers.
    const routes: Route[] = [
      { method: 'PATCH', path: `/api/runners/${free?.id}/driver` },
      ...['/me', '/me/runs', `/users/${server.user.id}/schedules`].map((path) => ({
        method: 'GET' as const,
        path: `/api${path}`,
      })),
    ];
    await openSignedIn(DRIVER);
    const alerts = await recordAlerts(page);
    // Holding starts after sign-in, so the reads made while signing in pass freely and are not
    // counted.
    const held = await holdRequests(page, routes);

    // A take and the schedule page's load under way, then the logout.
    await openRun(page, 'Gare vers hôtel');
    await page.getByRole('button', { name: 'Je prends' }).first().click();
    await tab(page, 'Horaire').click();
    // All four must be waiting before the logout, otherwise a request might not have been sent yet
    // and the test would prove less.
    await expect.poll(() => held.count()).toBe(routes.length);
    // The screens before the release look the same for every outcome, so accessibility is checked
    // in the first case only.
    const firstCell = fault === null;
    await openProfile(page);
    if (firstCell) await expectAccessible(page, 'profile while the loads are under way');
    await page.getByRole('button', { name: 'Paramètres et crédits' }).click();
    await expect(page.getByText('Crédits', { exact: true })).toBeVisible();
    if (firstCell) await expectAccessible(page, 'settings while the loads are under way');
    // The alerts' recorder answers "Oui".
    await page.getByRole('button', { name: 'Déconnexion' }).click();
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
    expect(alerts).toEqual(['Déconnexion\n\nVoulez-vous vraiment vous déconnecter ?']);
    // Emptied in place, because the recorder goes on adding to this same array.
    alerts.length = 0;
    // With the cache seen empty here, a key found after the release can only have been written by
    // a late answer.
    await expect.poll(() => cachedKeys(page)).toEqual([]);

    if (fault) await injectFaults(routes, fault);
    // Watching starts before the release, or a quick answer could be missed.
    const answered = settled(page, routes);
    await held.release();
    await answered;

    // Long enough for any write or message that the answers would start.
    await page.waitForTimeout(500);
    expect(await cachedKeys(page)).toEqual([]);
    expect(await storedToken(page)).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('authenticatedUser'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('apiUrl'))).toBeNull();
    expect(alerts).toEqual([]);
    await expect(page.getByText(/n'a pas pu|Nous n'avons pas pu/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
    if (firstCell) await expectAccessible(page, 'sign-in screen after the logout');
  });
}
