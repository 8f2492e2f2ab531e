import { expect, test } from './harness/fixtures';
import { expectAccessible } from './harness/accessibility';
import { serverControl } from './harness/server';

test('a stored token that the server now rejects shows the sign-in screen, without a storm of retries', async ({
  openSignedIn,
}) => {
  const page = await openSignedIn('chauffeur@example.com');
  // Fresh demo data drops every session: the stored token is now refused with 401.
  await serverControl.reset();
  let restores = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/me') restores += 1;
  });

  await page.reload();
  await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
  await page.waitForTimeout(12_000);

  // The restore at start, and a retry after each real re-evaluation of the router.
  expect(restores).toBeGreaterThan(0);
  expect(restores).toBeLessThanOrEqual(5);
  await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
  await expectAccessible(page, 'the sign-in screen after a refused restore');
});
