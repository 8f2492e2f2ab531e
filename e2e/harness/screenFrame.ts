import { expect, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';

/** A phone's screen, where one header and finger-sized targets matter. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

/** The smallest target a finger hits reliably, in CSS pixels, both ways. */
export const MIN_TARGET = 44;

/** How far down the page a screen's title bar reaches. */
const TOP_BAND = 150;

const PRESSABLE = [
  'a[href]',
  'button',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(',');

export interface HitBox {
  name: string;
  width: number;
  height: number;
}

/**
 * The box the browser really hits for each shown pressable element: scrolled into view, then
 * probed with `elementFromPoint` along the lines through its middle (or its first point that hits), out to where a press lands
 * on something else. Overlapping neighbours and clipping parents shrink it; a `hitSlop` does not
 * grow it.
 */
export function hitBoxes(page: Page, within = 'body'): Promise<HitBox[]> {
  return page.evaluate(
    ([scope, selector]) => {
      const shown = (element: Element) =>
        element.checkVisibility({ visibilityProperty: true, opacityProperty: false }) &&
        !element.closest('[aria-hidden="true"], [inert]');
      const pressables = [...document.querySelectorAll(`${scope} :is(${selector})`)].filter(shown);
      return pressables.map((element) => {
        element.scrollIntoView({ block: 'center', inline: 'center' });
        const box = element.getBoundingClientRect();
        const hits = (x: number, y: number) => {
          const found = document.elementFromPoint(x, y);
          return found !== null && element.contains(found);
        };
        // Walks from the middle outwards one pixel at a time while presses still land on it.
        const reach = (from: number, step: number, at: (offset: number) => boolean) => {
          let offset = 0;
          while (Math.abs(offset) < 400 && at(from + offset + step)) offset += step;
          return offset;
        };
        const name =
          element.getAttribute('aria-label') ||
          (element.textContent ?? '').trim().slice(0, 40) ||
          element.tagName;
        // A backdrop's middle may lie under its pop-up: then the first point of a grid that hits.
        const grid = [0.5, 0.1, 0.3, 0.7, 0.9].flatMap((fx) =>
          [0.5, 0.1, 0.3, 0.7, 0.9].map((fy) => ({
            x: box.left + box.width * fx,
            y: box.top + box.height * fy,
          })),
        );
        const start = grid.find(({ x, y }) => hits(x, y));
        if (!start) return { name, width: 0, height: 0 };
        const left = reach(start.x, -1, (x) => hits(x, start.y));
        const right = reach(start.x, 1, (x) => hits(x, start.y));
        const up = reach(start.y, -1, (y) => hits(start.x, y));
        const down = reach(start.y, 1, (y) => hits(start.x, y));
        return { name, width: right - left + 1, height: down - up + 1 };
      });
    },
    [within, PRESSABLE] as const,
  );
}

/**
 * The shown level-one headings: those in the top band (where a title bar is), and all of them.
 * Headings of lower levels belong to the content (a run's "Run #n du …", which a journey reads
 * as a heading) and may sit high on a short screen.
 */
export function levelOneHeadings(page: Page): Promise<{ atTop: string[]; all: string[] }> {
  return page.evaluate((band) => {
    const shown = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].filter(
      (element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        !element.closest('[aria-hidden="true"], [inert]'),
    );
    const level = (element: Element) =>
      Number(element.getAttribute('aria-level') ?? (/^H(\d)$/.exec(element.tagName)?.[1] || 2));
    const levelOne = shown.filter((element) => level(element) === 1);
    const text = (element: Element) => (element.textContent ?? '').trim();
    return {
      atTop: levelOne
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return box.height > 0 && box.top < band && box.bottom > 0;
        })
        .map(text),
      all: levelOne.map(text),
    };
  }, TOP_BAND);
}

/**
 * Every pressable element on the screen (or in the part `within` selects, e.g. a pop-up over it)
 * is at least 44×44 where the browser hits it.
 */
export async function expectFingerSizedTargets(
  page: Page,
  screen: string,
  within?: string,
): Promise<void> {
  const boxes = await hitBoxes(page, within);
  const small = boxes.filter(({ width, height }) => width < MIN_TARGET || height < MIN_TARGET);
  expect(boxes.length, `pressable elements on ${screen}`).toBeGreaterThan(0);
  expect(small, `touch targets under ${MIN_TARGET}×${MIN_TARGET} on ${screen}`).toEqual([]);
}

/** One title bar: a single level-one heading at the top, and no other one on the screen. */
export async function expectOneTitle(page: Page, screen: string): Promise<void> {
  const found = await levelOneHeadings(page);
  expect(found.atTop, `level-one headings in the top ${TOP_BAND} px of ${screen}`).toHaveLength(1);
  expect(found.all, `level-one headings on ${screen}`).toEqual(found.atTop);
}

/** The checks of a screen as a phone shows it: its title, its targets and axe's findings. */
export async function expectPhoneScreen(page: Page, screen: string): Promise<void> {
  await expectOneTitle(page, screen);
  await expectFingerSizedTargets(page, screen);
  await expectAccessible(page, screen);
}
