import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expectAccessible } from './accessibility';
import { expect } from './fixtures';

/** A pixel this close to white dazzles at night as white does. */
const NEAR_WHITE = 235;
/** The most of a dark screen that may be near white. */
export const MOST_WHITE_SHARE = 0.1;

/** The share of the page's pixels, from a screenshot, that are near white. */
export async function whiteShare(page: Page): Promise<number> {
  const { data, width, height } = PNG.sync.read(await page.screenshot());
  let white = 0;
  for (let at = 0; at < data.length; at += 4) {
    if (data[at]! >= NEAR_WHITE && data[at + 1]! >= NEAR_WHITE && data[at + 2]! >= NEAR_WHITE) {
      white += 1;
    }
  }
  return white / (width * height);
}

/** The dark screen as it stands: no serious accessibility finding, and no glaring white page. */
export async function expectDarkScreen(page: Page, screen: string): Promise<void> {
  // Let fades settle, so that the picture shows the screen as it stays.
  await page.waitForTimeout(400);
  await expectAccessible(page, `${screen} (dark)`);
  const share = await whiteShare(page);
  expect(share, `${screen}: share of near-white pixels`).toBeLessThanOrEqual(MOST_WHITE_SHARE);
}

/** The colour the browser's own parts are asked to take. */
export function themeColor(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
  );
}
