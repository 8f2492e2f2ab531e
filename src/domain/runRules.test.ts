/*
 * Pins the run rules down with tables of cases, against a clock frozen at NOW so that the one-hour
 * and four-hour limits can be tested to the millisecond. The builders give complete records with
 * nothing set, and each case overrides the fields its rule reads. Driver ids appear both as the
 * number 12 and as the text "12", because holding a slot asks for identical ids while the vehicle
 * rules accept equal ones. The fixtures are shared between tables, so a rule that changed its
 * input would disturb other cases.
 */
import { DateTime } from 'luxon';

import type { Run, Runner, User } from './records';
import {
  canChangeVehicle,
  canSelectVehicle,
  canTake,
  isStillFarOut,
  lastUpdateEndsAt,
  lastUpdatedRun,
  participates,
  statusColor,
} from './runRules';
import { runStatusColor } from './runStatusColor';

const NOW = DateTime.fromISO('2025-07-15T12:00:00.000Z');
/**
 * An invalid DateTime is still an object, so a null check alone would let it through. The rules
 * pass each instant through validMillis, which turns it into null just like a missing one.
 */
const INVALID = DateTime.invalid('not sent');

const me: User = { id: 12 };
const other: User = { id: 7 };

function slot(fields: Partial<Runner> = {}): Runner {
  return { id: 100, user: null, vehicle: null, vehicle_category: null, ...fields };
}

/**
 * With no overrides this run is ready, has no slots and no readable instant, so isStillFarOut and
 * lastUpdatedRun give false for it. A case expecting true has to supply the time, and for
 * lastUpdatedRun the slot as well.
 */
function run(fields: Partial<Run> = {}): Run {
  return {
    id: 1,
    status: 'ready',
    begin_at: INVALID,
    finished_at: INVALID,
    start_at: INVALID,
    end_at: INVALID,
    updated_at: INVALID,
    acknowledged_at: INVALID,
    waypoints: [],
    runners: [],
    ...fields,
  };
}

const freeSlot = slot();
const mySlot = slot({ id: 101, user: { id: 12 } });
const myTextIdSlot = slot({ id: 102, user: { id: '12' } });
const otherSlot = slot({ id: 103, user: { id: 7 } });
const van = { type: 'van' };
const car = { id: 5, name: 'Clio' };

// The rules ask for the current time on every call, so the clock has to be frozen before each
// test. The case tables are built earlier, while the describe blocks are read and the real clock
// still runs; that is why their instants derive from NOW and not from DateTime.now().
beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW.toJSDate());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('participates', () => {
  // A missing user is turned away before any slot is looked at. The text "12" does not match the
  // number 12, since participates compares ids as identical.
  it.each<[string, Run, User | null | undefined, boolean]>([
    ['no user, run with free slots', run({ runners: [freeSlot, freeSlot] }), null, false],
    ['undefined user', run({ runners: [mySlot] }), undefined, false],
    ['user holds a slot', run({ runners: [freeSlot, mySlot] }), me, true],
    ['only other drivers', run({ runners: [otherSlot, freeSlot] }), me, false],
    ['slot driver id is the text "12"', run({ runners: [myTextIdSlot] }), me, false],
    ['run without slots', run(), me, false],
  ])('%s', (_name, r, user, expected) => {
    expect(participates(r, user)).toBe(expected);
  });

  it('tolerates a run whose runners are missing', () => {
    expect(participates({ runners: null }, me)).toBe(false);
    expect(participates({}, me)).toBe(false);
    // Missing ids on both sides are not a match.
    expect(participates({ runners: [{ user: {} }] }, {})).toBe(false);
  });
});

describe('canTake', () => {
  // Finished is the one status that blocks taking: cancelled, drafting and null all pass. Without
  // a user, participates gives false, so a free slot still counts as one that can be taken.
  it.each<[string, User | null, Runner, Run, boolean]>([
    ['free slot, driver in no slot', me, freeSlot, run({ runners: [freeSlot, otherSlot] }), true],
    [
      'free slot of a cancelled run',
      me,
      freeSlot,
      run({ status: 'cancelled', runners: [freeSlot] }),
      true,
    ],
    [
      'free slot of a drafting run',
      me,
      freeSlot,
      run({ status: 'drafting', runners: [freeSlot] }),
      true,
    ],
    [
      'free slot, run without status',
      me,
      freeSlot,
      run({ status: null, runners: [freeSlot] }),
      true,
    ],
    [
      'driver already holds another slot',
      me,
      freeSlot,
      run({ runners: [mySlot, freeSlot] }),
      false,
    ],
    ['slot held by someone else', me, otherSlot, run({ runners: [otherSlot] }), false],
    [
      'free slot of a finished run',
      me,
      freeSlot,
      run({ status: 'finished', runners: [freeSlot] }),
      false,
    ],
    ['no user, free slot', null, freeSlot, run({ runners: [freeSlot, mySlot] }), true],
    [
      'no user, finished run',
      null,
      freeSlot,
      run({ status: 'finished', runners: [freeSlot] }),
      false,
    ],
    // Identical ids only: a text id "12" is not the user's slot here.
    [
      'text id slot does not count as held',
      me,
      freeSlot,
      run({ runners: [myTextIdSlot, freeSlot] }),
      true,
    ],
  ])('%s', (_name, user, s, r, expected) => {
    expect(canTake(user, s, r)).toBe(expected);
  });

  it('gives false for a missing slot', () => {
    // The missing slot has to be caught first: slot?.user would be undefined for it, which reads
    // as a free slot, and this ready run would then give true.
    expect(canTake(me, null, run())).toBe(false);
  });
});

describe('canSelectVehicle and canChangeVehicle', () => {
  // The last two columns are the answers for select and change. Both rules need an own slot with a
  // category in a run that is not finished, and they part only on whether a vehicle is set, so no
  // row has true twice. Ownership is by equal ids: "12" matches 12, but "012" does not.
  it.each<[string, User, Runner, string, boolean, boolean]>([
    [
      'own slot, category, no vehicle',
      me,
      slot({ user: { id: 12 }, vehicle_category: van }),
      'ready',
      true,
      false,
    ],
    [
      'own slot, category, vehicle set',
      me,
      slot({ user: { id: 12 }, vehicle_category: van, vehicle: car }),
      'ready',
      false,
      true,
    ],
    ['own slot without category', me, slot({ user: { id: 12 } }), 'ready', false, false],
    [
      'own slot without category, vehicle set',
      me,
      slot({ user: { id: 12 }, vehicle: car }),
      'ready',
      false,
      false,
    ],
    [
      'driver id is the text "12"',
      me,
      slot({ user: { id: '12' }, vehicle_category: van }),
      'ready',
      true,
      false,
    ],
    [
      'driver id "12", vehicle set',
      me,
      slot({ user: { id: '12' }, vehicle_category: van, vehicle: car }),
      'ready',
      false,
      true,
    ],
    [
      'driver id "012" is not equal',
      me,
      slot({ user: { id: '012' }, vehicle_category: van }),
      'ready',
      false,
      false,
    ],
    [
      "someone else's slot",
      me,
      slot({ user: { id: 7 }, vehicle_category: van }),
      'ready',
      false,
      false,
    ],
    ['free slot', me, slot({ vehicle_category: van }), 'ready', false, false],
    [
      'finished run, no vehicle',
      me,
      slot({ user: { id: 12 }, vehicle_category: van }),
      'finished',
      false,
      false,
    ],
    [
      'finished run, vehicle set',
      me,
      slot({ user: { id: 12 }, vehicle_category: van, vehicle: car }),
      'finished',
      false,
      false,
    ],
    [
      'cancelled run',
      me,
      slot({ user: { id: 12 }, vehicle_category: van }),
      'cancelled',
      true,
      false,
    ],
  ])('%s', (_name, user, s, status, select, change) => {
    const r = run({ status, runners: [s] });
    expect(canSelectVehicle(user, s, r)).toBe(select);
    expect(canChangeVehicle(user, s, r)).toBe(change);
  });

  it('treats an absent vehicle like a null one', () => {
    // Written out by hand because the slot builder would fill in vehicle: null, and this case
    // needs the field to be absent.
    const s: Runner = { id: 1, user: { id: 12 }, vehicle_category: van };
    expect(canSelectVehicle(me, s, run({ runners: [s] }))).toBe(true);
    expect(canChangeVehicle(me, s, run({ runners: [s] }))).toBe(false);
  });

  it('finished run: no slot can be taken, chosen or changed', () => {
    // In a ready run each of these slots would give one true: the free one could be taken by the
    // other driver, the second could have a vehicle selected, the third could have its vehicle
    // changed. The finished status alone turns all three to false.
    const slots = [
      freeSlot,
      slot({ user: { id: 12 }, vehicle_category: van }),
      slot({ user: { id: 12 }, vehicle_category: van, vehicle: car }),
    ];
    const finished = run({ status: 'finished', runners: slots });
    for (const s of slots) {
      expect([
        canTake(other, s, finished),
        canSelectVehicle(me, s, finished),
        canChangeVehicle(me, s, finished),
      ]).toEqual([false, false, false]);
    }
  });
});

describe('isStillFarOut', () => {
  // The limit is strict: a begin 14,400,000 ms away is not far out, one millisecond more is.
  // Changing the zone keeps the instant, so five hours ahead stays far out however it is written.
  it.each<[string, DateTime, boolean]>([
    ['begins in 4 hours and 1 minute', NOW.plus({ hours: 4, minutes: 1 }), true],
    ['begins in 4 hours and 1 millisecond', NOW.plus({ hours: 4, milliseconds: 1 }), true],
    ['begins in exactly 4 hours', NOW.plus({ hours: 4 }), false],
    ['begins in 3 hours', NOW.plus({ hours: 3 }), false],
    ['began an hour ago', NOW.minus({ hours: 1 }), false],
    ['invalid begin', INVALID, false],
    ['begin written in another zone', NOW.plus({ hours: 5 }).setZone('America/New_York'), true],
  ])('%s', (_name, begin, expected) => {
    expect(isStillFarOut(run({ begin_at: begin }))).toBe(expected);
  });

  it('follows the clock', () => {
    const r = run({ begin_at: NOW.plus({ hours: 5 }) });
    expect(isStillFarOut(r)).toBe(true);
    // Ninety minutes on, the begin is three and a half hours away, under the limit, though the run
    // itself is unchanged.
    jest.setSystemTime(NOW.plus({ hours: 1, minutes: 30 }).toJSDate());
    expect(isStillFarOut(r)).toBe(false);
  });

  it('gives false for a run without begin', () => {
    expect(isStillFarOut({ begin_at: null })).toBe(false);
    expect(isStillFarOut(null)).toBe(false);
  });
});

describe('lastUpdatedRun', () => {
  const ago = (ms: number) => NOW.minus({ milliseconds: ms });
  const MIN = 60_000;

  // An update counts while its age is strictly below 3,600,000 ms, so 3,599,999 passes and the
  // full hour does not. A future update has a negative age, here -600,000, and passes too. An
  // acknowledgement at or after the update cancels it, an older one does not. The driver must also
  // hold a slot by an identical id, so a text "12" on either side alone fails.
  it.each<[string, Partial<Run>, number | string | null, boolean]>([
    [
      'updated 59 minutes ago, never acknowledged, driver in a slot',
      { updated_at: ago(59 * MIN), runners: [freeSlot, mySlot] },
      12,
      true,
    ],
    ['updated exactly one hour ago', { updated_at: ago(3_600_000), runners: [mySlot] }, 12, false],
    ['updated one hour less 1 ms ago', { updated_at: ago(3_599_999), runners: [mySlot] }, 12, true],
    ['updated two hours ago', { updated_at: ago(120 * MIN), runners: [mySlot] }, 12, false],
    [
      'update in the future',
      { updated_at: NOW.plus({ minutes: 10 }), runners: [mySlot] },
      12,
      true,
    ],
    ['invalid update', { updated_at: INVALID, runners: [mySlot] }, 12, false],
    [
      'acknowledged at the very instant of the update',
      { updated_at: ago(10 * MIN), acknowledged_at: ago(10 * MIN), runners: [mySlot] },
      12,
      false,
    ],
    [
      'acknowledged after the update',
      { updated_at: ago(10 * MIN), acknowledged_at: ago(5 * MIN), runners: [mySlot] },
      12,
      false,
    ],
    [
      'acknowledged before the update',
      { updated_at: ago(10 * MIN), acknowledged_at: ago(20 * MIN), runners: [mySlot] },
      12,
      true,
    ],
    [
      'acknowledged before, driver in no slot',
      { updated_at: ago(10 * MIN), acknowledged_at: ago(20 * MIN), runners: [otherSlot] },
      12,
      false,
    ],
    ['driver in no slot', { updated_at: ago(10 * MIN), runners: [otherSlot, freeSlot] }, 12, false],
    [
      'slot driver id is the text "12"',
      { updated_at: ago(10 * MIN), runners: [myTextIdSlot] },
      12,
      false,
    ],
    ['user id given as text "12"', { updated_at: ago(10 * MIN), runners: [mySlot] }, '12', false],
    ['no user id', { updated_at: ago(10 * MIN), runners: [freeSlot] }, null, false],
  ])('%s', (_name, fields, userId, expected) => {
    expect(lastUpdatedRun(run(fields), userId)).toBe(expected);
  });

  it('stops counting as changed once the hour has passed', () => {
    const r = run({ updated_at: ago(30 * MIN), runners: [mySlot] });
    expect(lastUpdatedRun(r, 12)).toBe(true);
    // The update is now 30 + 30 minutes old, exactly the hour that no longer counts.
    jest.setSystemTime(NOW.plus({ minutes: 30 }).toJSDate());
    expect(lastUpdatedRun(r, 12)).toBe(false);
  });

  it('ends, as lastUpdateEndsAt tells, one hour after the change', () => {
    const r = run({ updated_at: ago(30 * MIN), runners: [mySlot] });
    const end = lastUpdateEndsAt(r);
    // Changed 30 minutes before NOW, plus one hour, gives 30 minutes after NOW. This also proves
    // that end is a number, so the fallbacks to 0 below serve the type checker and are not
    // reached.
    expect(end).toBe(NOW.plus({ minutes: 30 }).toMillis());
    // One millisecond before the end the change still counts; at the end itself it does not. Both
    // functions must keep to the same hour, or a caller that waits for the end would still find
    // the run marked as changed.
    jest.setSystemTime((end ?? 0) - 1);
    expect(lastUpdatedRun(r, 12)).toBe(true);
    jest.setSystemTime(end ?? 0);
    expect(lastUpdatedRun(r, 12)).toBe(false);
    expect(lastUpdateEndsAt(run({ updated_at: INVALID }))).toBeNull();
  });
});

describe('statusColor of a run', () => {
  it('is the same function as runStatusColor', () => {
    // Compares the function itself, not its results: runRules re-exports it, so the colour cases
    // need testing only once, in the tests of runStatusColor.
    expect(statusColor).toBe(runStatusColor);
  });
});
