import type { DateTime } from 'luxon';

/** The full form: time to the millisecond and the UTC offset; null when invalid. */
export function toFullIsoText(value: DateTime): string | null {
  return value.isValid ? value.toISO({ suppressMilliseconds: false, includeOffset: true }) : null;
}

/*
 * Date-times are written in full (milliseconds and the device's offset), plain dates in UTC with
 * "Z"; invalid ones as null, so they read back as invalid. Both are what their own toJSON gives,
 * so the native walk of JSON.stringify does it all (the encoding test holds it to this).
 */
export function encodeRecord(record: unknown): string {
  return JSON.stringify(record);
}
