import type { Page, Request } from '@playwright/test';

import type { FaultMethod, FaultRequest } from '../../server/src/http/faultRequest';
import { expect } from './fixtures';
import { expectNotice } from './schedule';
import { serverControl } from './server';

/** One request of the app, as the fault table names it: method and path below the origin. */
export interface Route {
  method: FaultMethod;
  path: string;
}

/** A way for the server to fail a request. */
export interface FaultCase {
  name: string;
  spoil: Pick<FaultRequest, 'mode' | 'status'>;
  /** The status the app receives, when it receives an answer at all. */
  status?: number;
  /** Takes the server's whole hang time: one such cell per request kind. */
  slow?: boolean;
}

export const FAULTS: readonly FaultCase[] = [
  { name: '401', spoil: { mode: 'status', status: 401 }, status: 401 },
  { name: '409', spoil: { mode: 'status', status: 409 }, status: 409 },
  { name: '500', spoil: { mode: 'status', status: 500 }, status: 500 },
  { name: 'a malformed JSON body', spoil: { mode: 'malformed' } },
  { name: 'the connection dropped', spoil: { mode: 'drop' } },
  { name: 'no answer within the time-out', spoil: { mode: 'hang' }, slow: true },
];

/** What the driver is told of a failure. */
export type Message = { alert: string } | { notice: string } | { inPlace: string } | null;

export async function injectFaults(routes: readonly Route[], fault: FaultCase): Promise<void> {
  for (const route of routes) await serverControl.inject({ ...route, ...fault.spoil });
}

/** Every record of the page's cache, by key, as stored. */
export function cacheSnapshot(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('CACHE_'))
        .sort()
        .map((key) => [key, localStorage.getItem(key) ?? '']),
    ),
  );
}

function matches(route: Route, request: Request): boolean {
  return request.method() === route.method && new URL(request.url()).pathname === route.path;
}

/** Resolves once each route has been asked and has answered or failed. */
export function settled(page: Page, routes: readonly Route[]): Promise<void> {
  return new Promise((resolve) => {
    const open = new Set(routes);
    const done = (request: Request) => {
      for (const route of open) if (matches(route, request)) open.delete(route);
      if (open.size > 0) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/**
 * Holds the requests of these routes in the browser until `release`, which lets them go on to
 * the server: their answers then arrive whenever the journey wants them to.
 */
export async function holdRequests(page: Page, routes: readonly Route[]) {
  const held: { continue(): Promise<void> }[] = [];
  const reached = new Set<Route>();
  await page.route(
    (url) => routes.some((route) => url.pathname === route.path),
    async (route, request) => {
      const asked = routes.find((candidate) => matches(candidate, request));
      if (!asked) return route.continue();
      reached.add(asked);
      held.push(route);
    },
  );
  return {
    /** How many of the routes have been asked at least once. */
    count: () => reached.size,
    release: async () => {
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

const FAILURE_TEXT = /n'a pas pu|n'ont pas pu|Erreur|Nous n'avons pas pu/;

/** The message of the cell, and no other; `alerts` holds the app's alerts seen meanwhile. */
export async function expectMessage(
  page: Page,
  alerts: readonly string[],
  message: Message,
): Promise<void> {
  if (message === null) {
    // Whatever the app does with the failure, it has done it by now.
    await page.waitForTimeout(300);
    expect(alerts).toEqual([]);
    await expect(page.getByText(FAILURE_TEXT)).toHaveCount(0);
  } else if ('alert' in message) {
    await expect.poll(() => alerts).toEqual([`Erreur\n\n${message.alert}`]);
  } else if ('notice' in message) {
    await expectNotice(page, message.notice);
    expect(alerts).toEqual([]);
  } else {
    await expect(page.getByText(message.inPlace, { exact: true })).toBeVisible();
    expect(alerts).toEqual([]);
  }
}

/** Waits for a notice to go, so that the next cell's notice is its own. */
export async function noticeGone(page: Page, message: Message): Promise<void> {
  if (message && 'notice' in message) {
    await expect(page.getByText(message.notice)).toHaveCount(0, { timeout: 15_000 });
  }
}
