import { DateTime } from 'luxon';

// The forms the server and the cache write: date and time to the second, optional
// milliseconds, then "Z" or a "+hh:mm" offset. Anything else goes through Luxon's parser.
const ZONED_ISO =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{3}))?(Z|([+-])(\d{2}):(\d{2}))$/;

/** Epoch milliseconds of a zoned ISO text in one of the common forms, or undefined. */
function zonedMillis(text: string): number | undefined {
  const parts = ZONED_ISO.exec(text);
  if (!parts) return undefined;
  const field = (at: number) => Number(parts[at]);
  const [year, month, day, hour, minute, second] = [
    field(1),
    field(2),
    field(3),
    field(4),
    field(5),
    field(6),
  ];
  const millis = parts[7] === undefined ? 0 : Number(parts[7]);
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  const check = new Date(wall);
  // Rejects days that do not exist, like 30 February, and years the Date type shifts.
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1) return undefined;
  if (check.getUTCDate() !== day) return undefined;
  if (parts[8] === 'Z') return wall;
  const offsetHours = Number(parts[10]);
  const offsetMinutes = Number(parts[11]);
  if (offsetMinutes > 59) return undefined;
  const sign = parts[9] === '-' ? -1 : 1;
  return wall - sign * (offsetHours * 60 + offsetMinutes) * 60000;
}

/**
 * The same value as `DateTime.fromISO(text)` in the device's zone, reading the common zoned forms
 * without the general parser.
 */
export function fastIsoInstant(text: string): DateTime {
  const millis = zonedMillis(text);
  return millis === undefined ? DateTime.fromISO(text) : DateTime.fromMillis(millis);
}
