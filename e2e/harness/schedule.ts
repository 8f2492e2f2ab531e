import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { expect, tab } from './fixtures';
import { serverControl } from './server';

/** The festival's zone and language, so the app reads and writes days as a phone there would. */
export const FESTIVAL_BROWSER = { timezoneId: 'Europe/Zurich', locale: 'fr-CH' } as const;
export const ZONE = 'Europe/Zurich';

/** "Now" for the page: the server's minute, fixed, so the timeline's present time stays put. */
export async function fixNow(page: Page): Promise<DateTime> {
  const now = DateTime.fromMillis(await serverControl.now())
    .setZone(ZONE)
    .startOf('minute');
  await page.clock.setFixedTime(now.toJSDate());
  return now;
}

export function timeline(page: Page): Locator {
  return page.getByTestId('schedule-timeline');
}

/** Opens the "Horaire" tab and waits for the timeline to replace the first "Chargement...". */
export async function openSchedule(page: Page): Promise<void> {
  await tab(page, 'Horaire').click();
  await expect(timeline(page)).toBeVisible();
}

/** Scrolls the timeline so that its top edge shows `offset` of the content. */
export async function scrollTimelineTo(page: Page, offset: number): Promise<void> {
  await timeline(page).evaluate((element, top) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  }, offset);
}

export function scrollTop(page: Page): Promise<number> {
  return timeline(page).evaluate((element) => element.scrollTop);
}

/** The schedule header's day: its name and its number. */
export function headerDay(page: Page, day: DateTime): Locator {
  return page.getByRole('heading').filter({ hasText: String(day.day) });
}

/** Opens the profile through the avatar. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ouvrir mon profil' }).click();
  await expect(page.getByText('Mon profil').first()).toBeVisible();
}

/** Keys of the record cache in the page's storage. */
export function cachedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CACHE_')));
}

/** Whether the browser's credential store still holds a token. */
export function storedToken(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('secure-credentials', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('items');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result
            .transaction('items', 'readonly')
            .objectStore('items')
            .get('apiToken');
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/** A notice with that text, once it has faded in (axe reads colours as they are drawn). */
export async function expectNotice(page: Page, text: string | RegExp): Promise<void> {
  const notice = page.getByText(text);
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(notice.locator('..')).toHaveCSS('opacity', '1');
}
