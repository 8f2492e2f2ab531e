import { test as base, expect, type Page } from '@playwright/test';

import { DEMO_PASSWORD, E2E_TODAY, SERVER_ORIGIN, serverControlAt } from './server';

export { expect };

export interface Credentials {
  email: string;
  password?: string;
  url?: string;
}

export interface AppOptions {
  /** The server the journeys sign in to and reset: the project's own. */
  serverOrigin: string;
}

export interface AppFixtures {
  /**
   * Runs around every test: fresh demo data (and, with `E2E_TODAY`, the page's clock set to the
   * server's), then checks that the page's console never held a
   * token or a password and that the page asked no host but this machine.
   */
  pageGuard: void;
  /** Fills the sign-in form ("Ailleurs" with the test server's URL) and presses "Connexion". */
  signIn: (credentials: Credentials) => Promise<void>;
  /** Opens the app and signs in, landing on the tabs. */
  openSignedIn: (email: string) => Promise<Page>;
}

export const test = base.extend<AppFixtures & AppOptions>({
  serverOrigin: [SERVER_ORIGIN, { option: true }],

  pageGuard: [
    async ({ page, serverOrigin }, provide) => {
      const lines: string[] = [];
      const foreignHosts = new Set<string>();
      const secrets = new Set<string>([DEMO_PASSWORD]);
      page.on('console', (message) => lines.push(message.text()));
      page.on('request', (request) => {
        const { protocol, hostname } = new URL(request.url());
        const local = ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
        if (!local && protocol !== 'data:' && protocol !== 'blob:') foreignHosts.add(hostname);
      });
      page.on('pageerror', (error) => lines.push(String(error)));
      page.on('response', async (response) => {
        if (!response.url().endsWith('/me/token') || !response.ok()) return;
        const answer = (await response.json().catch(() => null)) as { token?: unknown } | null;
        if (typeof answer?.token === 'string') secrets.add(answer.token);
      });
      const serverControl = serverControlAt(serverOrigin);
      await serverControl.reset();
      await serverControl.clearFaults();
      // A pinned day: the page's clock runs on from the server's, timers untouched.
      if (E2E_TODAY) await page.clock.setSystemTime(await serverControl.now());

      await provide();

      const written = lines.join('\n');
      for (const secret of secrets) {
        expect(written, 'the console must not hold a token or a password').not.toContain(secret);
      }
      expect([...foreignHosts], 'the page may only talk to this machine').toEqual([]);
    },
    { auto: true },
  ],

  signIn: async ({ page, serverOrigin }, provide) => {
    await provide(async ({ email, password = DEMO_PASSWORD, url = `${serverOrigin}/api` }) => {
      await page.getByRole('button', { name: 'à Brisane' }).click();
      await page.getByRole('button', { name: 'Ailleurs' }).click();
      await page.getByLabel('URL').fill(url);
      await page.getByLabel("Mon email c'est").fill(email);
      await page.getByLabel('et mon mot de passe est').fill(password);
      await page.getByRole('button', { name: 'Connexion' }).click();
    });
  },

  openSignedIn: async ({ page, signIn }, provide) => {
    await provide(async (email) => {
      await page.goto('/');
      await signIn({ email });
      await expect(tab(page, 'Runs')).toBeVisible();
      return page;
    });
  },
});

/** A tab of the bottom bar, by its label. */
export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name });
}
