import { demoCalendar } from './demoCalendar.ts';
import { buildFleet } from './demoFleet.ts';
import { buildPeople } from './demoPeople.ts';
import { buildShifts } from './demoShifts.ts';
import { festivalRuns } from './festivalRuns.ts';
import { SeededRandom } from './random.ts';
import { RunPlanner, type PlannedRun } from './runPlanning.ts';
import { runRows } from './runRows.ts';
import { showcaseRuns } from './showcaseRuns.ts';
import { ARTISTS, FAST_DIALS, VEHICLE_TYPES } from './vocabulary.ts';

import type { DemoData } from './demoRows.ts';

export { DEMO_ACCOUNTS } from './demoPeople.ts';
export type { DemoData, RunRow } from './demoRows.ts';

export interface DemoOptions {
  /** The instant the data is built around ("now" of the demo). */
  now: number;
  timeZone: string;
  runs: number;
  drivers: number;
  /** Days of group shifts from yesterday on; the four festival days when left out. */
  shiftDays?: number;
}

export const MIN_RUNS = 12;
export const MIN_DRIVERS = 10;
export const FESTIVAL_DAYS = 4;

/** The artists of the hand-written runs by the route part of their titles. */
function ridersOf(
  runs: PlannedRun[],
  artistName: (id: number) => string,
): Map<string, Set<number>> {
  const riders = new Map<string, Set<number>>();
  for (const { title, artistId } of runs) {
    const route = title.slice(`${artistName(artistId)} - `.length);
    riders.set(route, (riders.get(route) ?? new Set()).add(artistId));
  }
  return riders;
}

/** Builds the whole demo festival: four days from yesterday, around the given instant. */
export function buildDemoData(options: DemoOptions): DemoData {
  const calendar = demoCalendar(options.now, options.timeZone);
  const runCount = Math.max(MIN_RUNS, Math.floor(options.runs));
  const peopleCount = Math.max(MIN_DRIVERS, Math.floor(options.drivers));
  const people = buildPeople(peopleCount);
  const fleet = buildFleet(peopleCount, people.users, calendar.now);
  const artists = ARTISTS.map((name, index) => ({ id: index + 1, name }));
  const artistName = (id: number): string => artists[id - 1]?.name ?? 'Artiste';
  const planner = new RunPlanner(people.users, fleet.vehicles, people.cast.coordinator.id);
  const showcase = showcaseRuns(calendar, planner, people.cast, artistName);
  const others = festivalRuns(
    {
      calendar,
      planner,
      cast: people.cast,
      random: new SeededRandom(20261223),
      categories: VEHICLE_TYPES.length,
      artistCount: artists.length,
      artistName,
      artistsByRoute: ridersOf(showcase, artistName),
    },
    runCount - showcase.length,
  );
  return {
    statuses: people.statuses,
    groups: people.groups,
    users: people.users,
    shifts: buildShifts(calendar, options.shiftDays ?? FESTIVAL_DAYS),
    ...fleet,
    fastDials: FAST_DIALS.map((entry, index) => ({ id: index + 1, ...entry })),
    artists,
    ...runRows([...showcase, ...others], calendar.now, options.timeZone),
  };
}
