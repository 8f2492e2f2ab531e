/*
 * Drives the app's own dialogs by keyboard and follows where the focus goes. The first test
 * answers the logout question twice, first with Escape and then with "Oui", and checks that only
 * the second ends the session. The second test prepares a run through the API whose finish is
 * refused, so an alert opens over the fuel pop-up, and closes that alert by Escape, by Enter and
 * by pointer. In each case the layer underneath must still be there.
 */
import { expectAccessible } from './harness/accessibility';
import { expect, test } from './harness/fixtures';
import { apiAs, DRIVER, openRun } from './harness/runs';
import { cachedKeys, openProfile, openSchedule, storedToken } from './harness/schedule';

test('the logout question is the app’s own dialog, answered by keyboard alone', async ({
  page,
  openSignedIn,
}) => {
  await openSignedIn('chauffeur@example.com');
  await openSchedule(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Paramètres et crédits' }).click();
  const logout = page.getByRole('button', { name: 'Déconnexion' });
  const question = page.getByRole('alertdialog', { name: 'Déconnexion' });
  const cancel = question.getByRole('button', { name: 'Annuler' });
  const yes = question.getByRole('button', { name: 'Oui' });
  let browserDialogs = 0;
  // A native dialog would block the page until answered, so it is dismissed and counted. The count
  // must still be 0 at the end, which proves the question is drawn by the app.
  page.on('dialog', (dialog) => {
    browserDialogs += 1;
    void dialog.dismiss();
  });

  // From here on, the keyboard alone.
  await logout.focus();
  await page.keyboard.press('Enter');
  await expect(question).toHaveAccessibleDescription('Voulez-vous vraiment vous déconnecter ?');
  await expect(question).toHaveAttribute('aria-modal', 'true');
  await expect(question.getByRole('button')).toHaveText(['Annuler', 'Oui']);
  // The focus starts on the answer that changes nothing, and goes round the two buttons.
  await expect(cancel).toBeFocused();
  await expectAccessible(page, 'the logout question');
  // Starting on "Annuler", Tab goes to "Oui" and the next Tab wraps round to "Annuler". Shift+Tab
  // then wraps the other way, so the focus never leaves the dialog in either direction.
  for (const [key, focused] of [
    ['Tab', yes],
    ['Tab', cancel],
    ['Shift+Tab', yes],
    ['Shift+Tab', cancel],
    ['Shift+Tab', yes],
  ] as const) {
    await page.keyboard.press(key);
    await expect(focused).toBeFocused();
  }

  // Escape is "Annuler": still signed in, the focus back on the button that asked.
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(logout).toBeFocused();
  expect(await storedToken(page)).not.toBeNull();

  // The focus came back to the logout button, so Enter alone asks the question again.
  await page.keyboard.press('Enter');
  await expect(cancel).toBeFocused();
  // One Tab moves from "Annuler" to "Oui", which the next Enter presses.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
  await expect(question).toHaveCount(0);
  // The sign-in screen can appear before the token is removed, hence the poll. The cached keys are
  // read after it.
  await expect.poll(() => storedToken(page)).toBeNull();
  expect(await cachedKeys(page)).toEqual([]);
  expect(browserDialogs).toBe(0);
  await expectAccessible(page, 'the sign-in screen after the logout');
});

test('an alert over the fuel pop-up: Escape closes the alert alone, the focus goes back', async ({
  openSignedIn,
}) => {
  // The walk has a slot without category: the driver holds a gone run without vehicle, whose
  // finish is refused with an alert while the pop-up stays.
  const api = await apiAs(DRIVER);
  // Read before the slot is taken, because the request has to carry the run's current updated_at.
  const walk = await api.run('Accompagnement à pied');
  await api.call('PATCH', `/runners/${walk.runners[0]?.id}/driver`, {
    updated_at: walk.updated_at,
  });
  // Comes after the slot is taken, so that the driver is on the run when it starts.
  await api.call('PATCH', `/runs/${walk.id}/start`);
  const page = await openSignedIn(DRIVER);
  await openRun(page, 'Accompagnement à pied');
  await page.getByRole('button', { name: 'TERMINER LE RUN' }).click();
  const fuel = page.getByRole('dialog', { name: "Niveau d'essence" });
  const empty = fuel.getByRole('button', { name: 'Vide', exact: true });
  const alert = page.getByRole('dialog', { name: 'Erreur' });
  const ok = alert.getByRole('button', { name: 'OK' });

  // Focused directly so that Enter presses this choice and the alert has a known button to give
  // the focus back to.
  await empty.focus();
  await page.keyboard.press('Enter');
  await expect(alert).toHaveAccessibleDescription("Le run n'a pas pu être terminé.");
  await expect(ok).toBeFocused();
  await expectAccessible(page, 'an alert over the fuel pop-up');
  // "OK" is the alert's only button, so Tab has nowhere else to go and must not reach the pop-up
  // behind it.
  await page.keyboard.press('Tab');
  await expect(ok).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(fuel).toBeVisible();
  await expect(empty).toBeFocused();

  // Enter works on the choice that regained the focus, so the finish is refused again. The second
  // Enter then presses "OK".
  await page.keyboard.press('Enter');
  await expect(ok).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(fuel).toBeVisible();

  // Drawn above the pop-up: a pointer reaches the alert, not the choices beneath it.
  await fuel.getByRole('button', { name: 'Rempli', exact: true }).click();
  // A real click needs the button to be the topmost element at that point, so it would not go
  // through if the pop-up covered the alert.
  await ok.click();
  await expect(alert).toHaveCount(0);
  await expect(fuel).toBeVisible();
});
