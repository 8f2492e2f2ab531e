import { expectAccessible } from './harness/accessibility';
import { expect, test } from './harness/fixtures';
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

  await page.keyboard.press('Enter');
  await expect(cancel).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
  await expect(question).toHaveCount(0);
  await expect.poll(() => storedToken(page)).toBeNull();
  expect(await cachedKeys(page)).toEqual([]);
  expect(browserDialogs).toBe(0);
  await expectAccessible(page, 'the sign-in screen after the logout');
});
