import { test as base, expect, type Page } from '@playwright/test';

import { API_URL, DEMO_PASSWORD, serverControl } from './server';

export { expect };

export interface Credentials {
  email: string;
  password?: string;
  url?: string;
}

export interface AppFixtures {
  /** Everything the page wrote to its console, and the tokens the server handed out. */
  consoleLines: string[];
  /** Fills the sign-in form ("Ailleurs" with the test server's URL) and presses "Connexion". */
  signIn: (credentials: Credentials) => Promise<void>;
  /** Opens the app and signs in, landing on the tabs. */
  openSignedIn: (email: string) => Promise<Page>;
}

export const test = base.extend<AppFixtures>({
  consoleLines: async ({ page }, provide) => {
    const lines: string[] = [];
    const secrets = new Set<string>([DEMO_PASSWORD]);
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => lines.push(String(error)));
    page.on('response', async (response) => {
      if (!response.url().endsWith('/me/token') || !response.ok()) return;
      const answer = (await response.json().catch(() => null)) as { token?: unknown } | null;
      if (typeof answer?.token === 'string') secrets.add(answer.token);
    });
    await serverControl.reset();
    await serverControl.clearFaults();

    await provide(lines);

    const written = lines.join('\n');
    for (const secret of secrets) {
      expect(written, 'the console must not hold a token or a password').not.toContain(secret);
    }
  },

  signIn: async ({ page, consoleLines }, provide) => {
    void consoleLines;
    await provide(async ({ email, password = DEMO_PASSWORD, url = API_URL }) => {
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
