import { parseInstant, parsePlainDate, zonedInstant } from '../time/zonedTime.ts';

const LOCAL_DATE_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})$/;

const MESSAGE =
  'SEED_TODAY must be a date (YYYY-MM-DD), a festival-time date-time (YYYY-MM-DDTHH:mm) or an ISO-8601 date-time with offset.';

/**
 * The instant the demo data is built around: the pinned day at noon, a pinned wall-clock time of
 * the festival's zone, a pinned instant, or now.
 */
export function demoAnchor(seedToday: string | null, timeZone: string, now: number): number {
  if (seedToday === null || seedToday.trim() === '') return now;
  const text = seedToday.trim();
  const date = parsePlainDate(text);
  if (date) return zonedInstant(date, 12, 0, timeZone);
  const local = LOCAL_DATE_TIME.exec(text);
  if (local) {
    const day = parsePlainDate(local[1] ?? '');
    const [hour, minute] = [Number(local[2]), Number(local[3])];
    if (day && hour <= 23 && minute <= 59) return zonedInstant(day, hour, minute, timeZone);
    throw new Error(MESSAGE);
  }
  const instant = parseInstant(text);
  if (instant !== null) return instant;
  throw new Error(MESSAGE);
}

/** The server's "now": the real one, or, with a pinned "today", one that runs on from it. */
export interface DemoClock {
  now: () => number;
  /** Called at each seeding: a pinned clock starts again from its anchor. Gives the anchor. */
  restart: () => number;
}

export function demoClock(
  seedToday: string | null,
  timeZone: string,
  real: () => number,
): DemoClock {
  if (seedToday === null || seedToday.trim() === '') return { now: real, restart: real };
  const anchor = demoAnchor(seedToday, timeZone, 0);
  let restartedAt = real();
  return {
    // Actions stamped on the pinned day, so that a change shows as recent beside the seeded ones.
    now: () => anchor + (real() - restartedAt),
    restart: () => {
      restartedAt = real();
      return anchor;
    },
  };
}
