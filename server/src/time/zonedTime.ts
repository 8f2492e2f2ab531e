// Date helpers for one fixed time zone (the festival's), independent of the machine's zone.
import { DateTime, IANAZone } from 'luxon';

export interface CalendarDate {
  year: number;
  month: number; // 1..12
  day: number;
}

/** Throws a RangeError for a zone name the runtime does not know. */
export function assertTimeZone(timeZone: string): void {
  if (!IANAZone.isValidZone(timeZone)) throw new RangeError(`Unknown time zone: ${timeZone}`);
}

// Offsets only change on quarter hours, and a list of thousands of runs repeats the same few:
// formatting reads them from here instead of building a date object per field.
const QUARTER_HOUR = 15 * 60000;
const offsetCaches = new Map<string, Map<number, number>>();

/** Offset of the zone from UTC at that instant, in minutes (east positive). */
function cachedOffset(instantMs: number, timeZone: string): number {
  let cache = offsetCaches.get(timeZone);
  if (!cache) {
    cache = new Map();
    offsetCaches.set(timeZone, cache);
  }
  const quarter = Math.floor(instantMs / QUARTER_HOUR);
  let offset = cache.get(quarter);
  if (offset === undefined) {
    if (cache.size > 50_000) cache.clear();
    offset = IANAZone.create(timeZone).offset(quarter * QUARTER_HOUR);
    cache.set(quarter, offset);
  }
  return offset;
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** ISO-8601 text with milliseconds and the zone's offset, e.g. 2026-12-23T10:15:00.000+01:00. */
export function formatInstant(instantMs: number, timeZone: string): string {
  const offset = cachedOffset(instantMs, timeZone);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  // The wall-clock time is the UTC text of the shifted instant, without its "Z".
  const wall = new Date(instantMs + offset * 60000).toISOString().slice(0, 23);
  return `${wall}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

export function calendarDateOf(instantMs: number, timeZone: string): CalendarDate {
  const { year, month, day } = DateTime.fromMillis(instantMs, { zone: timeZone });
  return { year, month, day };
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  const { year, month, day } = DateTime.fromObject(date, { zone: 'UTC' }).plus({ days });
  return { year, month, day };
}

/** The instant at which the wall clock of the zone shows that date and time (minutes may exceed 59). */
export function zonedInstant(
  date: CalendarDate,
  hour: number,
  minute: number,
  timeZone: string,
): number {
  // Minutes past the hour roll over on the wall clock, then the zone finds the instant.
  const wall = DateTime.fromObject(date, { zone: 'UTC' }).plus({ minutes: hour * 60 + minute });
  return DateTime.fromObject(
    { year: wall.year, month: wall.month, day: wall.day, hour: wall.hour, minute: wall.minute },
    { zone: timeZone },
  ).toMillis();
}

/** "HH:MM" of the instant's wall clock in the zone. */
export function wallClockTime(instantMs: number, timeZone: string): string {
  const offset = cachedOffset(instantMs, timeZone);
  return new Date(instantMs + offset * 60000).toISOString().slice(11, 16);
}

export function parsePlainDate(text: string): CalendarDate | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const parsed = DateTime.fromISO(text, { zone: 'UTC' });
  return parsed.isValid ? { year: parsed.year, month: parsed.month, day: parsed.day } : null;
}

// Date-times must carry an offset (or Z) so that they name one instant wherever they were written.
const WITH_OFFSET =
  /^\d{4}-\d{2}-\d{2}T([01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d{1,9})?)?(?:Z|[+-]([01]\d|2[0-3]):?[0-5]\d)$/i;

/**
 * Milliseconds since the epoch of an ISO-8601 date-time with offset, or null (also for 30 February,
 * 24:00 and offsets beyond ±23:59, which the parser alone would take).
 */
export function parseInstant(text: string): number | null {
  if (!WITH_OFFSET.test(text)) return null;
  const parsed = DateTime.fromISO(text, { setZone: true });
  return parsed.isValid ? parsed.toMillis() : null;
}
