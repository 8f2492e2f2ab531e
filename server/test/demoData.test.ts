import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { buildServer } from '../src/app.ts';
import type { ServerOptions } from '../src/options.ts';
import { DEMO_SCALES } from '../src/seed/demoScale.ts';
import { statusFromSlots } from '../src/domain/runStatus.ts';
import { buildDemoData, DEMO_ACCOUNTS, type DemoData } from '../src/seed/demoData.ts';
import { demoAnchor } from '../src/seed/demoClock.ts';
import { ANCHOR, TIME_ZONE } from './support/testServer.ts';

const build = (overrides: Partial<Parameters<typeof buildDemoData>[0]> = {}): DemoData =>
  buildDemoData({ now: ANCHOR, timeZone: TIME_ZONE, runs: 60, drivers: 20, ...overrides });

describe('demo data', () => {
  it('is the same for the same day', () => {
    assert.deepEqual(build(), build());
  });

  it('pins "today" at noon festival time, or to the instant given', () => {
    assert.equal(demoAnchor('2026-07-10', TIME_ZONE, 0), ANCHOR);
    assert.equal(
      demoAnchor('2026-07-10T08:30:00Z', TIME_ZONE, 0),
      Date.parse('2026-07-10T08:30:00Z'),
    );
    assert.equal(
      demoAnchor('2026-07-10T08:30', TIME_ZONE, 0),
      Date.parse('2026-07-10T08:30:00+02:00'),
    );
    assert.equal(demoAnchor(null, TIME_ZONE, 42), 42);
    assert.throws(() => demoAnchor('2026-07-10T24:00', TIME_ZONE, 0), /SEED_TODAY/);
    assert.throws(() => demoAnchor('le 10 juillet', TIME_ZONE, 0), /SEED_TODAY/);
  });

  it('documents the four accounts as the app expects them', () => {
    const { users, runs, runners, acknowledgements } = build();
    const byEmail = (email: string) => {
      const user = users.find((u) => u.email === email);
      assert.ok(user, email);
      return user;
    };
    const driver = byEmail(DEMO_ACCOUNTS.driver);
    assert.equal(driver.status_slug, 'hired');
    assert.notEqual(driver.group_id, null);
    assert.ok(runners.filter((slot) => slot.user_id === driver.id).length >= 5);
    assert.equal(byEmail(DEMO_ACCOUNTS.secondDriver).status_slug, 'hired');
    assert.equal(byEmail(DEMO_ACCOUNTS.notActivated).status_slug, 'validated');
    const withoutGroup = byEmail(DEMO_ACCOUNTS.withoutGroup);
    assert.equal(withoutGroup.status_slug, 'free');
    assert.equal(withoutGroup.group_id, null);
    const driverRuns = runs.filter((run) =>
      runners.some((s) => s.run_id === run.id && s.user_id === driver.id),
    );
    for (const status of ['finished', 'gone', 'ready', 'almostready', 'needs_filling']) {
      assert.ok(
        driverRuns.some((run) => run.status === status),
        `the driver has a ${status} run`,
      );
    }
    const seenByDriver = new Set(
      acknowledgements.filter((a) => a.user_id === driver.id).map((a) => a.run_id),
    );
    assert.ok(
      driverRuns.some((run) => ANCHOR - run.updated_at < 3_600_000 && !seenByDriver.has(run.id)),
      'a recent change never acknowledged',
    );
  });

  it('covers the cases the screens show', () => {
    const { runs, runners, waypoints, vehicles, fastDials, groups, shifts } = build();
    assert.equal(runs.length, 60);
    assert.equal(vehicles.length, 15);
    assert.equal(fastDials.length, 8);
    assert.equal(groups.length, 3);
    assert.equal(shifts.length, 12);
    const artists = new Map<number, number>();
    for (const run of runs) artists.set(run.artist_id, (artists.get(run.artist_id) ?? 0) + 1);
    assert.ok(
      [...artists.values()].some((count) => count >= 4),
      'an artist with several runs',
    );
    assert.ok(
      runners.some((slot) => slot.vehicle_category_id === null),
      'a slot without category',
    );
    assert.ok(
      runners.some((slot) => slot.user_id === null),
      'a free slot',
    );
    assert.ok(
      runs.some((run) => runners.filter((s) => s.run_id === run.id).length === 3),
      'three slots',
    );
    assert.ok(runs.some((run) => run.name_contact && run.num_contact && run.num_contact !== '0'));
    assert.ok(
      runs.some((run) => run.name_contact && (run.num_contact === '' || run.num_contact === '0')),
    );
    assert.ok(runs.some((run) => !run.name_contact));
    assert.ok(runs.some((run) => run.google?.startsWith('http')));
    assert.ok(
      runs.some((run) => run.google === null) &&
        runs.some((run) => run.google && !run.google.startsWith('http')),
    );
    assert.ok(
      waypoints.some((w) => w.meeting_time === null) &&
        waypoints.every((w) => w.meeting_time === null || /^\d{2}:\d{2}$/.test(w.meeting_time)),
    );
  });

  it('keeps every run coherent: status from its slots, vehicles of the slot category, times in order', () => {
    const { runs, runners, vehicles } = build();
    for (const run of runs) {
      const slots = runners.filter((slot) => slot.run_id === run.id);
      if (['needs_filling', 'almostready', 'ready'].includes(run.status)) {
        const expected = statusFromSlots(
          slots.map((s) => ({
            hasDriver: s.user_id !== null,
            hasVehicle: s.vehicle_id !== null,
            hasCategory: s.vehicle_category_id !== null,
          })),
        );
        assert.equal(run.status, expected, `run ${run.id}`);
      }
      for (const slot of slots) {
        if (slot.vehicle_id !== null && slot.vehicle_category_id !== null) {
          assert.equal(
            vehicles.find((v) => v.id === slot.vehicle_id)?.type_id,
            slot.vehicle_category_id,
          );
        }
      }
      const drivers = slots.map((s) => s.user_id).filter((id) => id !== null);
      assert.equal(new Set(drivers).size, drivers.length, `nobody twice in run ${run.id}`);
      assert.ok(run.finished_at > run.begin_at);
      assert.ok(run.updated_at <= ANCHOR);
      if (run.status === 'gone') assert.ok(run.start_at !== null && run.end_at === null);
      if (run.status === 'finished') assert.ok(run.start_at !== null && run.end_at !== null);
    }
  });

  it("writes each acknowledgement as a driver's of the run, never after now", () => {
    const { runners, acknowledgements } = build();
    assert.ok(acknowledgements.length > 0);
    for (const seen of acknowledgements) {
      assert.ok(
        runners.some((slot) => slot.run_id === seen.run_id && slot.user_id === seen.user_id),
        `run ${seen.run_id} acknowledged by one of its drivers`,
      );
      assert.ok(seen.at <= ANCHOR);
    }
  });

  it('scales up for performance work', () => {
    const big = build({ runs: 5000, drivers: 300 });
    assert.equal(big.runs.length, 5000);
    assert.equal(big.users.length, 300);
    assert.ok(big.vehicles.length >= 200);
    assert.equal(new Set(big.users.map((u) => u.email)).size, 300, 'unique e-mails');
  });

  it('builds the festival scale: 1,000 runs, 300 people, 30 days of shifts from yesterday', () => {
    const festival = build(DEMO_SCALES.festival);
    assert.equal(festival.runs.length, 1000);
    assert.equal(festival.users.length, 300);
    assert.equal(festival.shifts.length, 30 * 3);
    const firstDay = Math.min(...festival.shifts.map((shift) => shift.start_time));
    const lastDay = Math.max(...festival.shifts.map((shift) => shift.start_time));
    assert.ok(firstDay < ANCHOR - 24 * 3_600_000 && firstDay > ANCHOR - 2 * 24 * 3_600_000);
    assert.ok(lastDay > ANCHOR + 27 * 24 * 3_600_000);
  });
});

describe('seeding at start', () => {
  let folder: string;
  before(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'festival-scale-'));
  });
  after(() => fs.rmSync(folder, { recursive: true, force: true }));

  const dbPath = () => path.join(folder, 'festival.sqlite');
  /** Starts and stops a server on the file; answers how many runs it then holds. */
  const runsAfterStart = async (options: Partial<ServerOptions>) => {
    const app = await buildServer({
      dbPath: dbPath(),
      seedToday: '2026-07-10',
      logger: false,
      scryptCost: { N: 1024, r: 8, p: 1 },
      ...options,
    });
    await app.close();
    const db = new Database(dbPath(), { readonly: true });
    const count = db.prepare('SELECT COUNT(*) FROM runs').pluck().get();
    db.close();
    return count;
  };

  it('keeps an existing database, unless a new scale is asked for', async () => {
    assert.equal(await runsAfterStart({}), 60, 'a new database is seeded');
    assert.equal(await runsAfterStart({ seedRuns: 100 }), 60, 'sizes alone keep the data');
    const bigger = { seedRuns: 100, seedDrivers: 40, reseedOnNewScale: true };
    assert.equal(await runsAfterStart(bigger), 100, 'a new scale seeds again');
    const db = new Database(dbPath());
    db.prepare("UPDATE runs SET title = 'changed' WHERE id = 1").run();
    db.close();
    await runsAfterStart(bigger);
    const check = new Database(dbPath(), { readonly: true });
    const title = check.prepare('SELECT title FROM runs WHERE id = 1').pluck().get();
    check.close();
    assert.equal(title, 'changed', 'the same scale keeps the data as it was left');
  });
});
