import { DateTime } from 'luxon';

/**
 * Whether two records would be stored alike: JSON values compared field by field (the order of
 * the fields aside), date-time values by instant and offset, as their stored text holds them, and
 * invalid ones all alike, since each is stored as null.
 */
export function sameStored(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (DateTime.isDateTime(a) || DateTime.isDateTime(b)) return sameInstant(a, b);
  if (Array.isArray(a)) return Array.isArray(b) && sameItems(a, b);
  if (Array.isArray(b)) return false;
  return sameFields(a as Record<string, unknown>, b as Record<string, unknown>);
}

function sameInstant(a: object, b: object): boolean {
  if (!DateTime.isDateTime(a) || !DateTime.isDateTime(b)) return false;
  if (!a.isValid || !b.isValid) return a.isValid === b.isValid;
  return a.toMillis() === b.toMillis() && a.offset === b.offset;
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) {
    if (!sameStored(a[index], b[index])) return false;
  }
  return true;
}

function sameFields(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  // A field holding undefined is not stored: it counts as missing.
  let fieldsOfA = 0;
  for (const key in a) {
    if (a[key] === undefined) continue;
    fieldsOfA += 1;
    if (!sameStored(a[key], b[key])) return false;
  }
  let fieldsOfB = 0;
  for (const key in b) if (b[key] !== undefined) fieldsOfB += 1;
  return fieldsOfA === fieldsOfB;
}
