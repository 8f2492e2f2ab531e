/*
 * Tests what the driver gets outside the schedule itself: reminders shown as browser
 * notifications, and a calendar file to download. The reminder tests swap the page's Notification
 * class for a recording one before the page loads, then read the records back, with a controlled
 * clock where timing matters. The calendar test moves a run and a shift on the server, downloads
 * the file through the profile page and compares the parsed events with the server's data.
 * Expected texts and times come from driverSchedule or from the moves made here.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { expectAccessible } from './harness/accessibility';
import { expect, tab, test } from './harness/fixtures';
import { driverSchedule, move, readCalendar } from './harness/ownSchedule';
import { DRIVER } from './harness/runs';
import { FESTIVAL_BROWSER, openProfile, openSchedule, ZONE } from './harness/schedule';
import { serverControl } from './harness/server';

test.use(FESTIVAL_BROWSER);

const MINUTE = 60_000;

/** Records every notification the page makes, and still makes it with the browser's own. */
async function recordNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at every load, so the app only meets the
  // replaced class. This must therefore be called before the page is opened, and each load starts
  // with empty records.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const made: { title: string; body: string }[] = [];
    const instances: Notification[] = [];
    // The window gets the same two arrays that the constructor pushes to, so later reads see every
    // addition.
    Object.assign(window, { madeNotifications: made, notificationInstances: instances });
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        // Recorded before the real constructor runs, so an attempt counts even if that constructor
        // throws. The list of instances holds only those that were built.
        made.push({ title, body: options?.body ?? '' });
        super(title, options);
        instances.push(this);
      }
      /**
       * Asks the real class at each read, so a permission that changes later is reported as it
       * then stands.
       */
      static override get permission() {
        return Real.permission;
      }
      static override requestPermission = Real.requestPermission.bind(Real);
    }
    window.Notification = Recorded;
  });
}

/**
 * Works only after recordNotifications, which creates the array. The result is a copy taken at the
 * time of the call, so callers poll for new entries.
 */
const madeNotifications = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { madeNotifications: { title: string }[] }).madeNotifications,
  );

async function openSettings(page: Page): Promise<void> {
  await openSchedule(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Paramètres et crédits' }).click();
  await expect(page.getByText('Rappels', { exact: true }).first()).toBeVisible();
}

test.describe('reminders', () => {
  test('shows the next run 30 min before it, with its text; pressing it opens the run', async ({
    page,
    context,
    openSignedIn,
  }) => {
    await context.grantPermissions(['notifications']);
    await recordNotifications(page);
    const now = await serverControl.now();
    // The page starts at the server's time, so both agree on how far away a run is. Installed
    // before the app loads, so that the timers it sets obey this clock.
    await page.clock.install({ time: now });

    const { runs } = await driverSchedule();
    // The earliest run more than 31 minutes ahead, which keeps the first jump of the clock
    // positive. At 10:00 a run at 10:31 is left out (10:01 is not after 10:01), while one at 10:32
    // qualifies and gives a jump of one minute.
    const next = runs
      .filter((run) => Date.parse(run.begin_at) - 30 * MINUTE > now + MINUTE)
      .sort((a, b) => Date.parse(a.begin_at) - Date.parse(b.begin_at))[0];
    if (!next) throw new Error('the demo driver has no run ahead');
    const begin = DateTime.fromISO(next.begin_at).setZone(ZONE);
    const place = next.waypoints[0]?.nickname;
    // The quoted h is a literal, so five past nine reads 09h05 in the festival's zone. Without a
    // nickname on the first waypoint the dash goes too.
    const text = `${next.title} à ${begin.toFormat("HH'h'mm")}${place ? ` — ${place}` : ''}`;

    await openSignedIn(DRIVER);
    // Allowed already: 30 minutes is the setting, without asking anything.
    await openSettings(page);
    await expect(page.getByRole('radio', { name: 'Rappels : 30 min' })).toBeChecked();
    await expectAccessible(page, 'settings with reminders');
    await tab(page, 'Runs').click();

    // A minute before the reminder: nothing yet; then it shows.
    await page.clock.fastForward(begin.toMillis() - 31 * MINUTE - now);
    expect(await madeNotifications(page)).toEqual([]);
    // With the server at 10:00 and a run at 12:00, the first jump is 89 minutes, to 11:29. These
    // two minutes lead to 11:31, past the reminder due at 11:30.
    await page.clock.fastForward(2 * MINUTE);
    await expect
      .poll(() => madeNotifications(page))
      .toEqual([{ title: text, body: 'Départ dans 30 min' }]);

    // Pressing it opens the run's detail.
    await page.evaluate(() => {
      // A Notification object cannot leave the page, and its pop-up is not part of the document,
      // so the handler is called from inside. If there is no notification or no handler, nothing
      // happens and the heading check below fails.
      const [shown] = (window as unknown as { notificationInstances: Notification[] })
        .notificationInstances;
      shown?.onclick?.(new Event('click'));
    });
    await expect(page.getByRole('heading', { name: next.title.toUpperCase() })).toBeVisible();
    await expectAccessible(page, "the run's detail from a reminder");
  });

  test('off until allowed; a browser that refuses is said plainly', async ({
    page,
    context,
    openSignedIn,
  }) => {
    await recordNotifications(page);
    await openSignedIn(DRIVER);
    await openSettings(page);
    // Not allowed yet: off, and turning them on asks the browser, which refuses here.
    await expect(page.getByRole('radio', { name: 'Rappels : Désactivés' })).toBeChecked();
    await context.clearPermissions();
    // Notification is the recording class here, and its two static members can be replaced. The
    // replacement lasts until the next load, so the page must not be reloaded before the click.
    await page.evaluate(() => {
      Notification.requestPermission = () => Promise.resolve('denied');
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    });
    await page.getByRole('radio', { name: 'Rappels : 15 min' }).click();
    await expect(page.getByRole('alert')).toContainText(
      'Les notifications sont refusées pour ce site',
    );
    // The refused choice of 15 minutes does not stick: the setting is back to off.
    await expect(page.getByRole('radio', { name: 'Rappels : Désactivés' })).toBeChecked();
    await expectAccessible(page, 'settings with reminders refused');
  });
});

test.describe('the calendar export', () => {
  // Waits for the download from before the click that starts it. The path is given once the
  // download has ended, so the file is complete when it is read and parsed.
  async function download(page: Page) {
    const started = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Ajouter à mon agenda' }).click();
    const file = await started;
    expect(file.suggestedFilename()).toBe('navoly-drive.ics');
    return readCalendar(readFileSync(await file.path(), 'utf8'));
  }

  test('one event per run and shift, exact across both clock changes, the same after a move', async ({
    page,
    openSignedIn,
  }) => {
    const { runs, shifts } = await driverSchedule();
    const [spring] = runs;
    const [autumn] = shifts;
    if (!spring || !autumn) throw new Error('the demo driver needs a run and a shift');
    // 01:30 on 29 March (winter time) to 04:00 (summer time); 01:30 on 25 October (summer time)
    // to 04:30 (winter time).
    await move('run', spring.id, '2026-03-29T00:30:00Z', '2026-03-29T02:00:00Z');
    // Four hours pass although the clock on the wall advances by three, as one hour occurs twice.
    // In spring it is the reverse: an hour and a half passes while the clock advances by two and a
    // half.
    await move('shift', autumn.id, '2026-10-24T23:30:00Z', '2026-10-25T03:30:00Z');

    await openSignedIn(DRIVER);
    await openSchedule(page);
    await openProfile(page);
    await expectAccessible(page, 'profile with the calendar export');
    const first = await download(page);
    // Both sides are sorted because the order in the file does not matter here. A missing,
    // additional or doubled event still fails.
    expect(first.map((event) => event.uid).sort()).toEqual(
      [
        ...runs.map((run) => `run-${run.id}@navoly-drive`),
        ...shifts.map((shift) => `shift-${shift.id}@navoly-drive`),
      ].sort(),
    );
    const byUid = (events: typeof first, uid: string) => events.find((event) => event.uid === uid);
    expect(byUid(first, `run-${spring.id}@navoly-drive`)).toMatchObject({
      title: spring.title,
      start: '2026-03-29T00:30:00.000Z',
      end: '2026-03-29T02:00:00.000Z',
    });
    expect(byUid(first, `shift-${autumn.id}@navoly-drive`)).toMatchObject({
      start: '2026-10-24T23:30:00.000Z',
      end: '2026-10-25T03:30:00.000Z',
    });
    await expect(page.getByText(`${first.length} événements.`, { exact: false })).toBeVisible();

    // The run moves to 03:15 summer time; back on the schedule page, which loads again.
    await move('run', spring.id, '2026-03-29T01:15:00Z', '2026-03-29T02:45:00Z');
    // Set up after the move and before the click, so the answer it catches is one that already
    // contains the new times.
    const reloaded = page.waitForResponse((answer) => answer.url().endsWith('/api/me/runs'));
    await page.getByRole('button', { name: 'Retour' }).click();
    await reloaded;
    await openProfile(page);
    // Sorts a copy, since sort would otherwise reorder the array it is given.
    const sorted = (events: typeof first) => [...events].sort((a, b) => a.uid.localeCompare(b.uid));
    const moved = first.map((event) =>
      event.uid === `run-${spring.id}@navoly-drive`
        ? { ...event, start: '2026-03-29T01:15:00.000Z', end: '2026-03-29T02:45:00.000Z' }
        : event,
    );
    // Each attempt downloads a fresh file, until the export has caught up with the reloaded runs.
    // Only the moved run may differ from the first file, and it keeps its uid.
    await expect.poll(async () => sorted(await download(page))).toEqual(sorted(moved));
  });
});
