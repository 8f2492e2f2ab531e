import type { DateTime } from 'luxon';

import { isJsonExact } from './jsonExact';

// Luxon's own test (DateTime.isDateTime reads this flag), without loading Luxon: the sign-in
// screen's code clears the cache and must not pull Luxon into the first bundle.
const isDateTime = (value: unknown): value is DateTime =>
  typeof value === 'object' &&
  value !== null &&
  (value as { isLuxonDateTime?: unknown }).isLuxonDateTime === true;

/** The full form: time to the millisecond and the UTC offset; null when invalid. */
export function toFullIsoText(value: DateTime): string | null {
  return value.isValid ? value.toISO({ suppressMilliseconds: false, includeOffset: true }) : null;
}

// Date-time values never change, and records share most of theirs (one value per text is read),
// so each value's text is kept beside it rather than formatted on every write.
const texts = new WeakMap<DateTime, string | null>();

function textOf(value: DateTime): string | null {
  let text = texts.get(value);
  if (text === undefined) {
    text = value.toJSON();
    texts.set(value, text);
  }
  return text;
}

/** A record whose fields JSON.stringify writes as they are: no toJSON of its own or inherited. */
function isPlainRecord(record: unknown): record is Record<string, unknown> {
  return (
    typeof record === 'object' && record !== null && !Array.isArray(record) && !('toJSON' in record)
  );
}

/** The record's fields as JSON.stringify is to write them; null when it writes the record itself. */
function fieldsToWrite(record: unknown): Record<string, unknown> | null {
  if (!isPlainRecord(record)) return null;
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    // Set on a plain object, this name would replace its prototype rather than be a field.
    if (key === '__proto__') return null;
    const value = record[key];
    fields[key] = isDateTime(value) ? textOf(value) : value;
  }
  return fields;
}

/*
 * Date-times are written in full (milliseconds and the device's offset), plain dates in UTC with
 * "Z"; invalid ones as null, so they read back as invalid. Both are what their own toJSON gives,
 * so JSON.stringify does it all (the encoding test holds it to this); the record's own date-times
 * are handed to it as their texts, which keeps it on its fast path for objects without toJSON.
 */
export function encodeRecord(record: unknown): string {
  return JSON.stringify(fieldsToWrite(record) ?? record);
}

export interface Encoded {
  text: string;
  /** What JSON.parse gives for the text, when that is known without parsing it; else undefined. */
  readBack: unknown;
}

/**
 * The record written as `encodeRecord` writes it, and the value it reads back as: the fields
 * written, when each of them reads back as it is (see jsonExact). The cache keeps that value in
 * memory after a write rather than parse the text it has just made.
 */
export function encodeRecordReadBack(record: unknown): Encoded {
  const fields = fieldsToWrite(record);
  if (!fields) return { text: JSON.stringify(record), readBack: undefined };
  const text = JSON.stringify(fields);
  return { text, readBack: isJsonExact(fields) ? fields : undefined };
}
