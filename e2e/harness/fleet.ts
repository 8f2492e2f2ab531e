import { expect, type Locator, type Page } from '@playwright/test';

import { API_URL, DEMO_PASSWORD } from './server';

/**
 * Stops the page from leaving for "tel:" links (nothing leaves the machine, the page stays) and
 * keeps each address it tried to open. Call before the page loads.
 */
export async function interceptPhoneCalls(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const held: string[] = [];
    (window as unknown as { openedPhoneLinks: string[] }).openedPhoneLinks = held;
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const { destination } = event as Event & { destination: { url: string } };
      if (!destination.url.startsWith('tel:')) return;
      held.push(destination.url);
      event.preventDefault();
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { openedPhoneLinks: string[] }).openedPhoneLinks);
}

/** A list as the server (by default the journeys' own) sends it to a demo account, outside the page. */
export async function serverList<T>(path: string, email: string, apiUrl = API_URL): Promise<T[]> {
  const exchange = await fetch(`${apiUrl}/me/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const { token } = (await exchange.json()) as { token: string };
  const answer = await fetch(`${apiUrl}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as T[];
}

/** The order of the fleet and contact lists: by character codes, as plain texts compare. */
export function inCodeOrder(texts: readonly string[]): string[] {
  return [...texts].sort((a, b) => (a > b ? 1 : a < b ? -1 : 0));
}

/** The accessible names of a list's buttons, top to bottom. */
export async function buttonNames(page: Page, name: RegExp): Promise<string[]> {
  return page
    .getByRole('button', { name })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

/** Waits for a notice's fade-in to end, so that its colours are checked as they stay. */
export async function expectFullyShown(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}
