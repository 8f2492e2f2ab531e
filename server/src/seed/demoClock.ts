import { parseInstant, parsePlainDate, zonedInstant } from '../time/zonedTime.ts';

/** The instant the demo data is built around: the pinned day at noon, a pinned instant, or now. */
export function demoAnchor(seedToday: string | null, timeZone: string, now: number): number {
  if (seedToday === null || seedToday.trim() === '') return now;
  const text = seedToday.trim();
  const date = parsePlainDate(text);
  if (date) return zonedInstant(date, 12, 0, timeZone);
  const instant = parseInstant(text);
  if (instant !== null) return instant;
  throw new Error('SEED_TODAY must be a date (YYYY-MM-DD) or an ISO-8601 date-time with offset.');
}
