// Date helpers for one fixed time zone (the festival's), independent of the machine's zone.

export interface CalendarDate {
  year: number;
  month: number; // 1..12
  day: number;
}

interface ZonedParts extends CalendarDate {
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** Throws a RangeError for a zone name the runtime does not know. */
export function assertTimeZone(timeZone: string): void {
  formatterFor(timeZone);
}

function zonedParts(instantMs: number, timeZone: string): ZonedParts {
  const values: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(new Date(instantMs))) {
    if (part.type !== 'literal') values[part.type] = Number(part.value);
  }
  return {
    year: values.year ?? 1970,
    month: values.month ?? 1,
    day: values.day ?? 1,
    hour: values.hour ?? 0,
    minute: values.minute ?? 0,
    second: values.second ?? 0,
  };
}

/** Offset of the zone from UTC at that instant, in minutes (east positive). */
export function offsetMinutes(instantMs: number, timeZone: string): number {
  const p = zonedParts(instantMs, timeZone);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  const wholeSeconds = Math.floor(instantMs / 1000) * 1000;
  return Math.round((asUtc - wholeSeconds) / 60000);
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

// Offsets only change on quarter hours, and long lists repeat the same few: remember them.
const QUARTER_HOUR = 15 * 60000;
const offsetCaches = new Map<string, Map<number, number>>();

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
    offset = offsetMinutes(quarter * QUARTER_HOUR, timeZone);
    cache.set(quarter, offset);
  }
  return offset;
}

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
  const { year, month, day } = zonedParts(instantMs, timeZone);
  return { year, month, day };
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  const shifted = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

/** The instant at which the wall clock of the zone shows that date and time (minutes may exceed 59). */
export function zonedInstant(
  date: CalendarDate,
  hour: number,
  minute: number,
  timeZone: string,
): number {
  const wall = Date.UTC(date.year, date.month - 1, date.day, hour, minute);
  let instant = wall - cachedOffset(wall, timeZone) * 60000;
  const corrected = wall - cachedOffset(instant, timeZone) * 60000;
  if (corrected !== instant) instant = corrected;
  return instant;
}

/** "HH:MM" of the instant's wall clock in the zone. */
export function wallClockTime(instantMs: number, timeZone: string): string {
  const offset = cachedOffset(instantMs, timeZone);
  return new Date(instantMs + offset * 60000).toISOString().slice(11, 16);
}

const PLAIN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function parsePlainDate(text: string): CalendarDate | null {
  const match = PLAIN_DATE.exec(text);
  if (!match) return null;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const check = addDays(date, 0);
  if (check.year !== date.year || check.month !== date.month || check.day !== date.day) return null;
  return date;
}

// Date-times must carry an offset (or Z) so that they name one instant wherever they were written.
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-](\d{2}):?(\d{2}))$/i;

/** Milliseconds since the epoch of an ISO-8601 date-time with offset, or null (also for 30 February). */
export function parseInstant(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [hour = 0, minute = 0, second = 0, offsetHours = 0, offsetMinutes = 0] = match
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  // The runtime's parser rolls impossible dates over (30 February becomes 2 March): refuse them.
  if (parsePlainDate(text.slice(0, 10)) === null) return null;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59)
    return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}
