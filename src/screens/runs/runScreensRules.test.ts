/*
 * Pins down plain rules behind the run screens without rendering anything: the order of the list,
 * which run a route's params lead to, the header title made from it, and the text of a waypoint's
 * time. The route cases pass the same params to the lookup and to the title, so the two cannot
 * drift apart.
 */
import { hoursFromNow, makeRun, ME } from '../../test/runFixtures';
import { sortByRelation } from '../../domain/sortByRelation';
import { generateStackOptionWithRunTitle } from './generateStackOptionWithRunTitle';
import { runsListOrder } from '../../domain/runsListOrder';
import { findRouteRun } from './detail/useRunFromRouteParam';
import { NO_MEETING_TIME, waypointTime } from '../../domain/waypointTime';

/**
 * The user id is what makes a run the driver's own here; runs built without runners belong to
 * nobody.
 */
const mine = [{ id: 1, user: { id: ME.id }, vehicle: null, vehicle_category: null }];
const run = (id: number, beginInHours: number, runners: object[] = []) =>
  makeRun({ id, title: `run ${id}`, begin_at: hoursFromNow(beginInHours), runners });

describe('the run list order', () => {
  it.each([
    {
      case: 'own runs first, each group by begin',
      runs: [run(1, 5), run(2, 1, mine), run(3, 0), run(4, 9, mine)],
      ids: [2, 4, 3, 1],
    },
    { case: 'no own run: all by begin', runs: [run(1, 5), run(2, 1), run(3, 3)], ids: [2, 3, 1] },
    {
      case: 'equal begins keep the container order',
      runs: [run(5, 2), run(3, 2), run(4, 2, mine), run(1, 2, mine)],
      ids: [4, 1, 5, 3],
    },
  ])('$case', ({ runs, ids }) => {
    // In the first case the own runs 2 and 4 begin in 1 and 9 hours and still precede run 3, which
    // begins now.
    expect(sortByRelation(runs, runsListOrder(ME)).map((each) => each.id)).toEqual(ids);
  });
});

describe('the run of a route and its header title', () => {
  const held = makeRun({ id: 8, title: 'Aéroport vers hôtel' });
  const passed = makeRun({ id: 9, title: 'Répétition générale' });
  const title = (params: object, suffix?: string) =>
    generateStackOptionWithRunTitle([held], suffix)({ route: { params } }).title;

  it.each([
    { case: 'a run id the container holds', params: { runId: 8 }, found: held },
    { case: 'the same id as text', params: { runId: '8' }, found: undefined },
    { case: 'an id the container does not hold', params: { runId: 3 }, found: undefined },
    { case: 'a whole record', params: { run: passed }, found: passed },
    { case: 'both: the record wins', params: { run: passed, runId: 8 }, found: passed },
  ])('$case', ({ params, found }) => {
    // Compared by identity: the very object held or passed must come back, not a copy.
    expect(findRouteRun(params as never, [held])).toBe(found);
    expect(title(params)).toBe(found ? String(found.title).toUpperCase() : '');
  });

  it('upper-cases accented letters and adds the log suffix', () => {
    // The suffix keeps its own case, and without a run the title stays empty instead of showing
    // the suffix alone.
    expect(title({ runId: 8 })).toBe('AÉROPORT VERS HÔTEL');
    expect(title({ runId: 8 }, ' - Journal')).toBe('AÉROPORT VERS HÔTEL - Journal');
    expect(title({ runId: 3 }, ' - Journal')).toBe('');
  });
});

describe('the time of a waypoint', () => {
  it.each([
    ['14:05', '14:05'],
    ['09:30:00', '9:30'],
    [null, NO_MEETING_TIME],
    ['', NO_MEETING_TIME],
    ['soon', NO_MEETING_TIME],
  ])('%s reads %s', (meetingTime, shown) => {
    // Seconds and a leading zero are dropped, so 09:30:00 reads 9:30; null, empty and unreadable
    // texts share one fallback.
    expect(waypointTime(meetingTime)).toBe(shown);
  });
});
