import { DateTime } from 'luxon';

import { FULL_DAY_NAMES, SHORT_DAY_NAMES, sundayFirstIndex } from './dayNames';

/** Pattern for a time such as 09h05. */
export const TIME_FORMAT = "HH'h'mm";

/** Pattern for a weekday in the phone's language, day and time: "mardi 01 à 09h05". */
export const DATE_FORMAT = "cccc dd à HH'h'mm";

/** An instant as records hold it: a Luxon value or a JS date. */
export type InstantInput = DateTime | Date | null | undefined;

/**
 * The instant in the phone's zone and language (Luxon's defaults), whatever zone
 * or locale it was built with; null when it is missing or invalid.
 */
export function toLocalInstant(instant: InstantInput): DateTime | null {
  let millis: number;
  if (DateTime.isDateTime(instant)) {
    if (!instant.isValid) return null;
    millis = instant.toMillis();
  } else if (instant instanceof Date) {
    millis = instant.getTime();
  } else {
    return null;
  }
  if (!Number.isFinite(millis)) return null;
  const local = DateTime.fromMillis(millis);
  return local.isValid ? local : null;
}

// All date texts below are "" for a missing or invalid instant, so a screen never
// shows "Invalid DateTime" and nothing throws.

/** Writes an instant with one of the patterns above (or any Luxon pattern), in local time. */
export function formatLocal(instant: InstantInput, pattern: string): string {
  return toLocalInstant(instant)?.toFormat(pattern) ?? '';
}

/** The French day name and the day of the month without leading zero: "Mardi 1". */
export function dateWithLocalDay(instant: InstantInput): string {
  const local = toLocalInstant(instant);
  if (!local) return '';
  return `${FULL_DAY_NAMES[sundayFirstIndex(local.weekday)]} ${local.day}`;
}

/** The French day name alone: "Mardi". */
export function localDayOfWeek(instant: InstantInput): string {
  const local = toLocalInstant(instant);
  if (!local) return '';
  return FULL_DAY_NAMES[sundayFirstIndex(local.weekday)] ?? '';
}

/**
 * A log entry's time as sent by the server: "Ma 1, 09:05". Text with an offset
 * or "Z" is converted to local time; text without one is taken as local time.
 */
export function logTimeStamp(createdAt: string | null | undefined): string {
  if (typeof createdAt !== 'string') return '';
  const local = toLocalInstant(DateTime.fromISO(createdAt));
  if (!local) return '';
  return `${SHORT_DAY_NAMES[sundayFirstIndex(local.weekday)]} ${local.day}, ${local.toFormat('HH:mm')}`;
}
