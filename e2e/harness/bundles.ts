import type { Page } from '@playwright/test';

const BUNDLE_FOLDER = '/_expo/static/js/web/';

/** Every request for one of the browser build's bundles. */
export const BUNDLE_REQUESTS = `**${BUNDLE_FOLDER}*.js`;

/** The bundle the exported document loads by itself, as a path. */
export async function entryBundle(page: Page): Promise<string> {
  const document = await (await page.request.get('/')).text();
  const source = /<script\b[^>]*\bsrc="([^"]+\.js)"/.exec(document)?.[1];
  if (!source?.startsWith(BUNDLE_FOLDER)) throw new Error('the document loads no bundle');
  return source;
}

/** Whether the address is one of the other bundles: those the app loads itself, later. */
export function isLaterBundle(url: string, entry: string): boolean {
  const { pathname } = new URL(url);
  return pathname.startsWith(BUNDLE_FOLDER) && pathname.endsWith('.js') && pathname !== entry;
}
