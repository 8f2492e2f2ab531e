import { DateTime } from 'luxon';

import { fastIsoInstant, type KnownInstants } from './fastIsoInstant';

// Date-time values never change, so every missing or odd value can share one.
const MISSING = DateTime.invalid('missing');
const NOT_A_TEXT = DateTime.invalid('not a text');

/**
 * A date-time value in the device's time zone: read from ISO-8601 text, or the same instant when
 * it already is one (normalising twice changes nothing). Missing or unreadable: invalid. A text
 * is looked up in, and its value kept in, `known` when given.
 */
export function toDateTime(value: unknown, known?: KnownInstants): DateTime {
  // Texts and nulls first: they are what the server and the cache send, six times a run.
  if (typeof value === 'string') return fastIsoInstant(value, known);
  if (value === undefined || value === null) return MISSING;
  if (DateTime.isDateTime(value)) return value.isValid ? value.toLocal() : value;
  if (value instanceof Date) return DateTime.fromJSDate(value);
  return NOT_A_TEXT;
}

/** A plain date read from ISO-8601 text, or a copy of one; null when missing or unreadable. */
export function toPlainDate(value: unknown): Date | null {
  const instant = value instanceof Date ? DateTime.fromJSDate(value) : toDateTime(value);
  return instant.isValid ? instant.toJSDate() : null;
}
