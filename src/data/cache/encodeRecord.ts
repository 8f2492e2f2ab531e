import { DateTime } from 'luxon';

/** The full form: time to the millisecond and the UTC offset; null when invalid. */
export function toFullIsoText(value: DateTime): string | null {
  return value.isValid ? value.toISO({ suppressMilliseconds: false, includeOffset: true }) : null;
}

/*
 * Date-times are written in full (milliseconds and the device's offset), plain dates in UTC with
 * "Z"; invalid ones as null, so they read back as invalid.
 */
function encodeValue(value: unknown): unknown {
  if (DateTime.isDateTime(value)) return toFullIsoText(value);
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : value.toISOString();
  }
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([field, fieldValue]) => [field, encodeValue(fieldValue)]),
    );
  }
  return value;
}

export function encodeRecord(record: unknown): string {
  return JSON.stringify(encodeValue(record));
}
