import { expectAccessible } from './harness/accessibility';
import { expect, test } from './harness/fixtures';
import { DRIVER, openRun } from './harness/runs';
import { API_URL } from './harness/server';

test('a token the server revoked mid-session: the message, then the sign-in filled in', async ({
  page,
  openSignedIn,
}) => {
  const issued = page.waitForResponse((answer) => answer.url().endsWith('/api/me/token'));
  await openSignedIn(DRIVER);
  const { token } = (await (await issued).json()) as { token: string };
  await openRun(page, "Retour à l'hôtel");
  const revoked = await fetch(`${API_URL}/me/token`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(revoked.status).toBe(204);

  await page.getByRole('button', { name: 'Historique' }).click();

  await expect(page.getByText('Ta session a expiré. Reconnecte-toi.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ailleurs' })).toBeVisible();
  await expect(page.getByLabel('URL')).toHaveValue(API_URL);
  await expect(page.getByLabel("Mon email c'est")).toHaveValue(DRIVER);
  await expectAccessible(page, 'sign-in after an expired session');
  expect(
    await page.evaluate(() =>
      Object.keys(localStorage).some((key) => key.startsWith('CACHE_RUN_')),
    ),
  ).toBe(true);
});
