import { expectAccessible } from './harness/accessibility';
import { expect, tab, test } from './harness/fixtures';
import { API_URL, DEMO_PASSWORD, serverControl } from './harness/server';

test.describe('signing in', () => {
  test('a fresh start shows the sign-in screen', async ({ page }) => {
    await page.goto('/');

    await expect(page.getByText('Navoly Drive')).toBeVisible();
    await expect(page.getByRole('button', { name: 'à Brisane' })).toBeVisible();
    await expect(page.getByText('2025.0')).toBeVisible();
    await expect(page.getByLabel('URL')).toHaveCount(0);
    await expect(page).toHaveTitle('Navoly Drive');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    // With scripts on, the browser keeps the no-script text as markup only.
    expect(await page.locator('noscript').evaluate((element) => element.innerHTML)).toBe(
      'Navoly Drive a besoin de JavaScript : active-le dans ton navigateur.',
    );
    await expectAccessible(page, 'the sign-in screen');

    await page.getByRole('button', { name: 'à Brisane' }).click();
    await expect(page.getByRole('button', { name: 'Ailleurs' })).toBeVisible();
    await expectAccessible(page, 'the server list');
  });

  test('"Ailleurs" asks for the URL and signing in there opens the tabs on "Runs"', async ({
    page,
    signIn,
  }) => {
    await page.goto('/');
    await signIn({ email: 'chauffeur@example.com' });

    await expect(tab(page, 'Runs')).toHaveAttribute('aria-selected', 'true');
    for (const name of ['Chauffeurs', 'Véhicules', 'Rapide', 'Horaire']) {
      await expect(tab(page, name)).toBeVisible();
    }
    await expect(page).toHaveTitle('Navoly Drive');
    await expectAccessible(page, 'the tabs');
  });

  test('the keyboard\'s Enter in the password field signs in like "Connexion"', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'à Brisane' }).click();
    await page.getByRole('button', { name: 'Ailleurs' }).click();
    await page.getByLabel('URL').fill(API_URL);
    await page.getByLabel("Mon email c'est").fill('chauffeur@example.com');
    await page.getByLabel('et mon mot de passe est').fill(DEMO_PASSWORD);
    await page.getByLabel('et mon mot de passe est').press('Enter');

    await expect(tab(page, 'Runs')).toHaveAttribute('aria-selected', 'true');
  });

  test('a wrong password is told under the password field', async ({ page, signIn }) => {
    await page.goto('/');
    await signIn({ email: 'chauffeur@example.com', password: 'not-the-password' });

    await expect(page.getByText('Email ou mot de passe invalide.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeDisabled();
    await expectAccessible(page, 'the sign-in screen with a password error');
  });

  test('a server that cannot be reached is told under the e-mail field', async ({
    page,
    signIn,
  }) => {
    await page.goto('/');
    await signIn({ email: 'chauffeur@example.com', url: 'http://127.0.0.1:9/api' });

    await expect(page.getByText('Erreur de connexion au serveur.')).toBeVisible();
    await expectAccessible(page, 'the sign-in screen with a connection error');
  });

  test('a token exchange that never answers ends as a connection failure after 10 s', async ({
    page,
    signIn,
  }) => {
    await serverControl.inject({ method: 'POST', path: '/api/me/token', mode: 'hang' });
    await page.goto('/');
    await signIn({ email: 'chauffeur@example.com' });

    await expect(page.getByText('Erreur de connexion au serveur.')).toBeVisible({
      timeout: 13_000,
    });
  });

  test('a server error on "/me" after the exchange is a connection failure', async ({
    page,
    signIn,
  }) => {
    await serverControl.inject({ method: 'GET', path: '/api/me', mode: 'status', status: 500 });
    await page.goto('/');
    await signIn({ email: 'chauffeur@example.com' });

    await expect(page.getByText('Erreur de connexion au serveur.')).toBeVisible();
  });
});

test.describe('an account that is not activated', () => {
  test('sees the notice, and "Retour" signs out for good', async ({ page, signIn }) => {
    await page.goto('/');
    await signIn({ email: 'nouveau@example.com' });

    await expect(page.getByText('Problème!')).toBeVisible();
    await expect(page.getByText("Ton compte n'est pas encore activé")).toBeVisible();
    await expect(page.getByText('(validated)')).toBeVisible();
    await expectAccessible(page, 'the not-activated screen');

    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
    // Past the router's retry: the credentials are gone, so nobody is signed back in.
    await page.waitForTimeout(2500);
    await expect(page.getByText('Problème!')).toHaveCount(0);
  });
});

test.describe('stored credentials', () => {
  test('a reload signs the driver in again without input', async ({ openSignedIn }) => {
    const page = await openSignedIn('chauffeuse@example.com');

    await page.reload();

    await expect(tab(page, 'Runs')).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'the tabs after a reload');
  });

  test('starting offline, the driver is signed in once the connection returns', async ({
    openSignedIn,
    context,
  }) => {
    const page = await openSignedIn('chauffeur@example.com');
    // The page itself must load, so the server is cut off for the app's requests only.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();

    await context.setOffline(true);
    await page.unroute('**/api/**');
    await page.waitForTimeout(1500);
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();

    await context.setOffline(false);
    await expect(tab(page, 'Runs')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'the tabs once the connection returns');
  });
});
