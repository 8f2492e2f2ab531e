// Scrolling at 4× CPU slowdown: the runs list of 1,000 runs to its end, and the schedule
// timeline over 30 days of shifts with 1,000 of the driver's runs. Counts the long tasks
// (50 ms or more) of each scroll and prints the longest; the target is none.
import { DateTime } from 'luxon';

import { firstDrawn, longTasks, openPage, signIn, withServers } from '../appSession.mjs';
import { ms } from '../format.mjs';

const RUNS = 1000;
const DAYS = 30;
const ZONE = 'Europe/Zurich';
const STATUSES = ['ready', 'gone', 'needs_filling', 'almostready', 'finished', 'error'];
const LIST_STEP = 120;
const TIMELINE_STEPS = [60, 600];

/** 30 days of the driver's shifts and 1,000 of the driver's runs, spread over them. */
function bigSchedule(firstDay) {
  const shifts = Array.from({ length: DAYS }, (_, day) => {
    const start = firstDay.plus({ days: day, hours: 6 });
    return {
      id: 5000 + day,
      start_time: start.toISO(),
      end_time: start.plus({ hours: 8 }).toISO(),
      group: { id: 1, color: 'f2a541', name: 'Aube' },
    };
  });
  const minutesApart = (DAYS * 24 * 60) / RUNS;
  const runs = Array.from({ length: RUNS }, (_, index) => {
    const begin = firstDay.plus({ minutes: Math.round(index * minutesApart) });
    const slots = 1 + (index % 3);
    return {
      id: 10_000 + index,
      title: `Artiste ${index % 40} - Hôtel vers scène`,
      status: STATUSES[index % STATUSES.length],
      begin_at: begin.toISO(),
      finished_at: begin.plus({ minutes: 45 + (index % 4) * 30 }).toISO(),
      runners: Array.from({ length: slots }, (_, slot) => ({
        id: 20_000 + index * 3 + slot,
        user: [{ id: 1, name: 'Luc Moser' }, null, { id: 7, name: 'Léa Fontaine' }][slot],
        vehicle: null,
        vehicle_category: null,
      })),
    };
  });
  return { shifts, runs };
}

// In the page: scrolls `element` by `step` a frame until its end holds for a few frames (a
// virtualised list grows as it goes); answers the scroll's start and its frame count.
async function scrollToEnd(element, step) {
  element.scrollTop = 0;
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const started = performance.now();
  let frames = 0;
  let atEnd = 0;
  while (atEnd < 10) {
    element.scrollTop += step;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    frames += 1;
    const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    atEnd = end ? atEnd + 1 : 0;
  }
  return { started, frames, height: element.scrollHeight };
}

// In the page: the scrolling element around the list's first row.
function listScroller() {
  const row = [...document.querySelectorAll('[role="button"]')].find((element) =>
    / à \d\dh\d\d/.test(element.textContent),
  );
  for (let node = row; node; node = node.parentElement) {
    const { overflowY } = window.getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      node.setAttribute('data-bench-scroller', '');
      return true;
    }
  }
  return false;
}

async function scrolled(page, locator, step) {
  const { started, frames, height } = await locator.evaluate(scrollToEnd, step);
  const tasks = await longTasks(page, started);
  const longest = Math.max(0, ...tasks.map((task) => task.duration));
  return `${tasks.length} long task(s) of 50 ms or more, longest ${ms(longest)} (target: none); ${frames} frames, ${height} px`;
}

export const title = 'Scrolling, CPU 4× slower';

export async function measure({ builds }) {
  const { app } = await builds.get();
  return withServers(app, [RUNS], async ([server], browser) => {
    const { context, page } = await openPage(browser, server);
    try {
      const firstDay = DateTime.now().setZone(ZONE).startOf('day').minus({ days: 2 });
      const { shifts, runs } = bigSchedule(firstDay);
      await page.route('**/api/me/runs', (route) => route.fulfill({ json: runs }));
      await page.route('**/api/users/*/schedules', (route) => route.fulfill({ json: shifts }));
      await page.goto('/');
      await signIn(page, server);
      await firstDrawn(page);
      // The list scrolls once it has drawn more rows than the screen holds.
      await page.waitForFunction(listScroller, null, { timeout: 60_000 });
      const list = await scrolled(page, page.locator('[data-bench-scroller]'), LIST_STEP);

      await page.getByRole('tab', { name: 'Horaire' }).click();
      const timeline = page.getByTestId('schedule-timeline');
      await timeline.waitFor();
      await page
        .getByRole('button', { name: /^Run #/ })
        .first()
        .waitFor();
      const lines = [`runs list of ${RUNS} runs to its end, ${LIST_STEP} px a frame: ${list}`];
      for (const step of TIMELINE_STEPS) {
        lines.push(
          `timeline of ${DAYS} days, ${RUNS} runs, ${step} px a frame: ` +
            (await scrolled(page, timeline, step)),
        );
      }
      return lines;
    } finally {
      await context.close();
    }
  });
}
