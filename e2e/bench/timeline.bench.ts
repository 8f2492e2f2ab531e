/*
 * Scrolling the schedule timeline over 30 days of shifts and 1,000 runs, in the real browser
 * build. It measures and prints; it asserts nothing about speed.
 *
 *   E2E_PORT=<port> node e2e/run.mjs --config e2e/bench/playwright.config.ts
 */
import { DateTime } from 'luxon';

import { expect, tab, test } from '../harness/fixtures';
import { FESTIVAL_BROWSER, timeline, ZONE } from '../harness/schedule';

test.use(FESTIVAL_BROWSER);

const DAYS = 30;
const RUNS = 1000;
/**
 * Runs take these in turn by index, so index 7 gets 'gone' and the six statuses are spread evenly
 * over the whole period.
 */
const STATUSES = ['ready', 'gone', 'needs_filling', 'almostready', 'finished', 'error'];

/**
 * Both lists are laid out from the same first midnight, so shifts and runs cover the same 30 days.
 * The ids start from separate bases (5000, 10,000 and 20,000), which keeps shifts, runs and
 * runners apart.
 */
function bigSchedule(firstDay: DateTime) {
  const shifts = Array.from({ length: DAYS }, (_, day) => {
    const start = firstDay.plus({ days: day, hours: 6 });
    return {
      id: 5000 + day,
      start_time: start.toISO(),
      end_time: start.plus({ hours: 8 }).toISO(),
      group: { id: 1, color: 'f2a541', name: 'Aube' },
    };
  });
  // 43,200 minutes shared by 1,000 runs gives 43.2. Run 1 begins at minute 43, run 2 at 86 and run
  // 999 at 43,157, still inside the last day.
  const minutesApart = (DAYS * 24 * 60) / RUNS;
  const runs = Array.from({ length: RUNS }, (_, index) => {
    const begin = firstDay.plus({ minutes: Math.round(index * minutesApart) });
    // Slot counts cycle 1, 2, 3: a run with index 5 has a filled slot, an empty one and another
    // filled one.
    const slots = 1 + (index % 3);
    // Lengths cycle through 45, 75, 105 and 135 minutes. Starts lie at most 44 minutes apart, so
    // each run overlaps the next and the timeline has to place blocks side by side. Runner ids
    // advance by 3 per run, the largest slot count, so they never collide.
    return {
      id: 10_000 + index,
      title: `Artiste ${index % 40} - Hôtel vers scène`,
      status: STATUSES[index % STATUSES.length],
      begin_at: begin.toISO(),
      finished_at: begin.plus({ minutes: 45 + (index % 4) * 30 }).toISO(),
      runners: Array.from({ length: slots }, (_, slot) => ({
        id: 20_000 + index * 3 + slot,
        user:
          slot === 0
            ? { id: 1, name: 'Luc Moser' }
            : slot === 1
              ? null
              : { id: 7, name: 'Léa Fontaine' },
        vehicle: null,
        vehicle_category: null,
      })),
    };
  });
  return { shifts, runs };
}

function summary(label: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  // Picks a value by rank without interpolating: with 200 frames, p95 is index 190. A share of 1
  // would point one past the end, hence the clamp, and an empty list gives 0.
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  return `${label}: median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, max ${at(1).toFixed(1)} ms over ${values.length} frames`;
}

test('scrolling 30 days of shifts and 1,000 runs', async ({ page, openSignedIn }) => {
  // The zone is set before startOf, so the day begins at midnight in ZONE. Going back two days
  // puts today inside the generated period.
  const firstDay = DateTime.now().setZone(ZONE).startOf('day').minus({ days: 2 });
  const { shifts, runs } = bigSchedule(firstDay);
  // Both routes must be in place before signing in, or the app could load and keep the server's
  // own short lists.
  await page.route('**/api/me/runs', (route) => route.fulfill({ json: runs }));
  await page.route('**/api/users/*/schedules', (route) => route.fulfill({ json: shifts }));
  await openSignedIn('chauffeur@example.com');

  const opening = Date.now();
  await tab(page, 'Horaire').click();
  await expect(timeline(page)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Run #/ }).first()).toBeVisible();
  const openedIn = Date.now() - opening;

  // The callback runs inside the page and cannot see this scope, so the step is passed in as an
  // argument.
  const measure = (pixelsPerFrame: number) =>
    timeline(page).evaluate(async (element, step) => {
      const frames: number[] = [];
      const nodes: number[] = [];
      element.scrollTop = 0;
      // Lets the jump back to the top pass in a frame of its own, so it is not counted in the
      // first measured one.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      let last = performance.now();
      // The limit is the furthest scroll position and is read again on each pass. With 5,400 px to
      // travel, a step of 60 gives 91 frames and a step of 600 gives 10.
      for (let y = 0; y <= element.scrollHeight - element.clientHeight; y += step) {
        element.scrollTop = y;
        await new Promise<void>((resolve) =>
          requestAnimationFrame(() => {
            const now = performance.now();
            frames.push(now - last);
            last = now;
            resolve();
          }),
        );
        // Counting elements takes time too, so it is done on every 50th frame only.
        if (frames.length % 50 === 0) nodes.push(element.querySelectorAll('*').length);
      }
      return { frames, nodes, height: element.scrollHeight };
    }, pixelsPerFrame);

  const steady = await measure(60);
  const fast = await measure(600);
  console.log(
    `Timeline of ${DAYS} days (${steady.height} px), ${RUNS} runs, ${shifts.length} shifts`,
  );
  console.log(`Opened in ${openedIn} ms (tab press to first run block)`);
  console.log(summary('Scroll at 60 px a frame', steady.frames));
  console.log(summary('Scroll at 600 px a frame', fast.frames));
  console.log(
    `Elements inside the timeline while scrolling: ${Math.min(...steady.nodes)} to ${Math.max(...steady.nodes)}`,
  );
  // One millisecond of slack over a 60 Hz frame: 16.67 + 1 is the 17.7 ms printed below.
  const slow = steady.frames.filter((frame) => frame > 1000 / 60 + 1).length;
  console.log(`Frames over 17.7 ms at 60 px a frame: ${slow} of ${steady.frames.length}`);
});
