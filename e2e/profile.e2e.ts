/*
 * Checks the driver's profile page and the settings page behind it, in the browser's own
 * rendering. The first test compares computed colours and visible texts; the second goes through
 * the logout question twice, first cancelling and then confirming. Both sign in and pass through
 * the schedule before they open the profile. The logout test then looks in three places: the
 * page's storage, its cache, and the server that issued the token.
 */
import { expectAccessible } from './harness/accessibility';
import { expect, test } from './harness/fixtures';
import { API_URL } from './harness/server';
import {
  cachedKeys,
  FESTIVAL_BROWSER,
  openProfile,
  openSchedule,
  storedToken,
} from './harness/schedule';

test.use(FESTIVAL_BROWSER);

// STATUS_NEED_DRIVER, the colour of "hired", and its text darkened just enough to read on white.
const HIRED = 'rgb(255, 153, 0)';
const HIRED_TEXT = 'rgb(168, 101, 0)';
// The Aube group's colour under white text, darkened the same way.
const AUBE_UNDER_WHITE = 'rgb(168, 100, 11)';

test('the profile shows the driver with the colours of their status and group', async ({
  page,
  openSignedIn,
}) => {
  await openSignedIn('chauffeur@example.com');
  await openSchedule(page);
  const avatar = page.getByRole('button', { name: 'Ouvrir mon profil' });
  // Here the button itself carries the border. toHaveCSS compares computed values, which is why
  // the colour constants are spelled as rgb().
  await expect(avatar).toHaveCSS('border-top-color', HIRED);

  await openProfile(page);
  const profile = page.getByTestId('profile-page');
  // The display name above, the given and family names below.
  await expect(profile.getByText('Luc Moser', { exact: true })).toHaveCount(2);
  await expect(profile.getByText('Runner', { exact: true })).toBeVisible();
  await expect(profile.getByText('ENGAGÉ')).toHaveCSS('color', HIRED_TEXT);
  // The picture's frame carries the border.
  await expect(profile.getByRole('img', { name: /Photo de Luc Moser/ }).locator('..')).toHaveCSS(
    'border-top-color',
    HIRED,
  );
  await expect(profile.getByText('Groupe Aube')).toHaveCSS('background-color', AUBE_UNDER_WHITE);
  await expect(profile.getByText('chauffeur@example.com')).toBeVisible();
  await expectAccessible(page, 'profile');
});

test('logging out asks first: "Annuler" stays signed in, "Oui" forgets everything', async ({
  page,
  openSignedIn,
}) => {
  // The wait starts before signing in, because the answer can arrive while openSignedIn is still
  // running. The token is kept in the test, since the page will have forgotten it when the last
  // check presents it to the server.
  const issued = page.waitForResponse((answer) => answer.url().endsWith('/api/me/token'));
  await openSignedIn('chauffeur@example.com');
  const { token } = (await (await issued).json()) as { token: string };
  await openSchedule(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Paramètres et crédits' }).click();
  await expect(page.getByText('Crédits', { exact: true })).toBeVisible();
  await expect(page.getByText('Transports Équipe, Bénévoles Équipe,')).toBeVisible();
  await expectAccessible(page, 'settings');

  // Button and dialog share one name, so the role tells them apart. Locators look the element up
  // at each use, so this pair serves both rounds.
  const logout = page.getByRole('button', { name: 'Déconnexion' });
  const question = page.getByRole('alertdialog', { name: 'Déconnexion' });
  await logout.click();
  await expect(question).toHaveAccessibleDescription('Voulez-vous vraiment vous déconnecter ?');
  await question.getByRole('button', { name: 'Annuler' }).click();
  await expect(question).toHaveCount(0);
  await expect(logout).toBeVisible();
  // Finding a token and cached keys here also gives the later checks their meaning: there was
  // something to forget.
  expect(await storedToken(page)).not.toBeNull();
  expect(await cachedKeys(page)).not.toEqual([]);

  await logout.click();
  await question.getByRole('button', { name: 'Oui' }).click();
  await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
  // The sign-in screen is not checked here: it has findings of its own (see the branch notes).
  await expect.poll(() => cachedKeys(page)).toEqual([]);
  // Polled, as the clearing may end after the sign-in button is already visible.
  await expect.poll(() => storedToken(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('apiUrl'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('authenticatedUser'))).toBeNull();
  // The server forgot the token too.
  await expect
    .poll(
      async () =>
        (await fetch(`${API_URL}/me`, { headers: { Authorization: `Bearer ${token}` } })).status,
    )
    .toBe(401);
});
