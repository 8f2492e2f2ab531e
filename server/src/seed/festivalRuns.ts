import { statusFromSlots } from '../domain/runStatus.ts';
import type { DemoCalendar } from './demoCalendar.ts';
import { DAY, HOUR, MINUTE } from './demoCalendar.ts';
import type { DemoCast } from './demoPeople.ts';
import type { SeededRandom } from './random.ts';
import {
  mapLink,
  ownLastChange,
  stopsFor,
  type PlannedRun,
  type PlannedSlot,
  type RunPlanner,
} from './runPlanning.ts';
import { CONTACT_NAMES, PLACES, RUN_NOTES } from './vocabulary.ts';

// The first future runs take each of these in turn, so every status shows even in a small festival.
const FORCED_FUTURE_STATUSES = [
  'drafting',
  'unpublished',
  'cancelled',
  'error',
  'needs_filling',
  'almostready',
  'ready',
];

export interface FestivalContext {
  calendar: DemoCalendar;
  planner: RunPlanner;
  cast: DemoCast;
  random: SeededRandom;
  categories: number;
  artistCount: number;
  artistName: (id: number) => string;
  /** For each route as titled ("Aéroport vers Hôtel du Lac"), the artists who ride it so far. */
  artistsByRoute: Map<string, Set<number>>;
}

/**
 * The rest of the festival: `count` runs spread over the four days, their status following the
 * time of day (done in the past, under way now, planned ahead), filled by the volunteers.
 * The order of the draws is part of the demo: the same day gives the same festival.
 */
export function festivalRuns(context: FestivalContext, count: number): PlannedRun[] {
  const runs: PlannedRun[] = [];
  const nextFutureStatus = futureStatuses(context.random);
  for (let index = 0; index < count; index += 1) {
    runs.push(festivalRun(context, index, nextFutureStatus));
  }
  return runs;
}

function futureStatuses(random: SeededRandom): () => string {
  let drawn = 0;
  return () => {
    const forced = FORCED_FUTURE_STATUSES[drawn];
    drawn += 1;
    if (forced) return forced;
    const roll = random.next();
    if (roll < 0.32) return 'needs_filling';
    if (roll < 0.47) return 'almostready';
    if (roll < 0.75) return 'ready';
    if (roll < 0.82) return 'drafting';
    if (roll < 0.89) return 'unpublished';
    if (roll < 0.95) return 'cancelled';
    return 'error';
  };
}

function festivalRun(
  context: FestivalContext,
  index: number,
  nextFutureStatus: () => string,
): PlannedRun {
  const { calendar, random } = context;
  const { now } = calendar;
  const dayIndex = index % calendar.festivalDays.length;
  const begin = calendar.at(dayIndex, random.int(7, 22), random.pick([0, 15, 30, 45]));
  const end = begin + random.pick([30, 45, 60, 75, 90, 120, 150]) * MINUTE;
  let status: string;
  if (end <= now) {
    const roll = random.next();
    status = roll < 0.08 ? 'error' : roll < 0.16 ? 'cancelled' : 'finished';
  } else if (begin <= now) {
    status = random.chance(0.2) ? 'error' : 'gone';
  } else {
    status = nextFutureStatus();
  }
  const [drawnArtist, [from, to]] = [random.int(1, context.artistCount), route(random)];
  const routeTitle = `${from} vers ${to}`;
  const artistId = artistWithoutRoute(context, drawnArtist, routeTitle);
  const title = `${context.artistName(artistId)} - ${routeTitle}`;
  const slots = plannedSlots(context);
  status = fillDrivers(context, slots, status, begin, end);
  status = fillVehicles(context, slots, status, begin, end);
  const startAt =
    status === 'gone' || status === 'finished' || (status === 'error' && begin <= now)
      ? Math.min(now, begin + random.int(-5, 10) * MINUTE)
      : null;
  const endAt = status === 'finished' ? Math.min(now, end + random.int(-10, 20) * MINUTE) : null;
  const [nameContact, numContact] = contact(random);
  const linkRoll = random.next();
  const google =
    linkRoll < 0.7 ? mapLink(from, to) : linkRoll < 0.85 ? null : 'Voir le plan au bureau';
  const via = random.chance(0.2) ? random.pick(PLACES.others) : undefined;
  const stops = stopsFor(from, to, begin, end, via);
  // One stop without time of day, as the office sometimes leaves it blank.
  if (index === 5 && stops[1]) stops[1].at = null;
  const run: PlannedRun = {
    title,
    artistId,
    status,
    begin,
    end,
    startAt,
    endAt,
    acknowledgement: null,
    nbPassenger: random.int(1, slots.length * 4),
    runinfo: random.pick(RUN_NOTES),
    nameContact,
    numContact,
    google,
    stops,
    slots,
    logs: [],
  };
  writeHistory(context, run);
  return run;
}

/**
 * The drawn artist, or the next one who does not ride that route yet: one artist's runs keep
 * titles of their own while the festival is small enough for that.
 */
function artistWithoutRoute(
  { artistCount, artistsByRoute }: FestivalContext,
  drawn: number,
  routeTitle: string,
): number {
  const riders = artistsByRoute.get(routeTitle) ?? new Set<number>();
  artistsByRoute.set(routeTitle, riders);
  let chosen = drawn;
  for (let step = 0; step < artistCount; step += 1) {
    const id = ((drawn - 1 + step) % artistCount) + 1;
    if (!riders.has(id)) {
      chosen = id;
      break;
    }
  }
  riders.add(chosen);
  return chosen;
}

/** Where from and where to: airport, hotels, stages, station and the other places. */
function route(random: SeededRandom): [string, string] {
  const kind = random.int(0, 3);
  const from =
    kind === 0
      ? PLACES.airport
      : kind === 1
        ? random.pick(PLACES.hotels)
        : kind === 2
          ? random.pick(PLACES.stages)
          : PLACES.station;
  const to =
    kind === 0 || kind === 2
      ? random.pick(PLACES.hotels)
      : kind === 1
        ? random.pick(PLACES.stages)
        : random.pick(PLACES.others);
  return [from, to];
}

/** One to three slots, a few without category. */
function plannedSlots({ random, categories }: FestivalContext): PlannedSlot[] {
  const slotCount = random.chance(0.6) ? 1 : random.chance(0.75) ? 2 : 3;
  const slots: PlannedSlot[] = [];
  for (let s = 0; s < slotCount; s += 1) {
    const categoryId = random.chance(0.12) ? null : random.int(1, categories);
    slots.push({ userId: null, vehicleId: null, categoryId });
  }
  return slots;
}

const NEEDS_EVERY_DRIVER = ['almostready', 'ready', 'gone', 'finished'];

/** Volunteers free at that time take the slots the status calls for; too few leaves it needing drivers. */
function fillDrivers(
  { random, planner, cast, calendar }: FestivalContext,
  slots: PlannedSlot[],
  status: string,
  begin: number,
  end: number,
): string {
  const needsEveryDriver = NEEDS_EVERY_DRIVER.includes(status);
  const count =
    needsEveryDriver || (status === 'error' && begin <= calendar.now)
      ? slots.length
      : status === 'needs_filling'
        ? slots.length - 1
        : status === 'cancelled' || status === 'error'
          ? random.int(0, slots.length)
          : 0;
  // Who is free is looked up once: each driver chosen below is then busy at that time.
  const candidates = count > 0 ? planner.freeAmong(cast.volunteers, begin, end) : [];
  for (let s = 0; s < count; s += 1) {
    const slot = slots[s];
    if (!slot) continue;
    const chosen = candidates.length > 0 ? random.pick(candidates) : null;
    if (!chosen) return needsEveryDriver ? 'needs_filling' : status;
    slot.userId = chosen.id;
    planner.bookUser(chosen.id, begin, end);
    candidates.splice(candidates.indexOf(chosen), 1);
  }
  return status;
}

/** Vehicles for every slot with a category once all drivers are in, but one missing when almost ready. */
function fillVehicles(
  { random, planner, categories }: FestivalContext,
  slots: PlannedSlot[],
  status: string,
  begin: number,
  end: number,
): string {
  const withCategory = slots.filter((slot) => slot.categoryId !== null);
  if (status === 'almostready' && withCategory.length === 0 && slots[0]) {
    slots[0].categoryId = random.int(1, categories);
    withCategory.push(slots[0]);
  }
  const lacking = status === 'almostready' ? withCategory[withCategory.length - 1] : undefined;
  slots.forEach((slot) => {
    if (slot.userId === null || slot === lacking) return;
    const categoryId = slot.categoryId ?? (random.chance(0.3) ? random.int(1, categories) : null);
    if (categoryId === null) return;
    if (status === 'needs_filling' && random.chance(0.4)) return;
    const candidates = planner
      .vehiclesOf(categoryId)
      .filter((v) => planner.isVehicleFree(v.id, begin, end));
    const chosen =
      candidates.length > 0 ? random.pick(candidates) : random.pick(planner.vehiclesOf(categoryId));
    slot.vehicleId = chosen.id;
    planner.bookVehicle(chosen.id, begin, end);
  });
  if (!['needs_filling', 'almostready', 'ready'].includes(status)) return status;
  return statusFromSlots(
    slots.map((slot) => ({
      hasDriver: slot.userId !== null,
      hasVehicle: slot.vehicleId !== null,
      hasCategory: slot.categoryId !== null,
    })),
  );
}

/** A contact with a number, an empty number or "0", none at all, or a number without name. */
function contact(random: SeededRandom): [string | null, string | null] {
  const roll = random.next();
  const number = () => `+41 78 555 ${random.int(10, 99)} ${random.int(10, 99)}`;
  if (roll < 0.55) return [random.pick(CONTACT_NAMES), number()];
  if (roll < 0.65) return [random.pick(CONTACT_NAMES), ''];
  if (roll < 0.72) return [random.pick(CONTACT_NAMES), '0'];
  if (roll < 0.85) return [null, null];
  return ['', number()];
}

/** Created days before, then the takes, and the coordination's or the office's last word. */
function writeHistory({ random, planner, cast, calendar }: FestivalContext, run: PlannedRun): void {
  const { now } = calendar;
  const createdAt =
    Math.min(run.begin - random.int(2, 5) * DAY, now - 3 * DAY) - random.int(0, 600) * MINUTE;
  run.logs = planner.historyOf(run, createdAt);
  if (run.status === 'cancelled') {
    run.logs.push({
      userId: cast.coordinator.id,
      description: 'Run annulé par la coordination',
      at: Math.min(run.begin - 6 * HOUR, now - 3 * HOUR),
    });
  }
  if (run.status === 'error') {
    run.logs.push({
      userId: null,
      description: 'Problème signalé : retard annoncé',
      at: Math.min(run.begin, now - 2 * HOUR),
    });
  }
  run.acknowledgement = ownLastChange(run);
}
