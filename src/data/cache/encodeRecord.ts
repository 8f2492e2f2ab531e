import { DateTime } from 'luxon';

/*
 * Date-times are written in full (milliseconds and the device's offset), plain dates in UTC with
 * "Z"; invalid ones as null, so they read back as invalid.
 */
function encodeValue(value: unknown): unknown {
  if (DateTime.isDateTime(value)) {
    return value.isValid ? value.toISO({ suppressMilliseconds: false, includeOffset: true }) : null;
  }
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
