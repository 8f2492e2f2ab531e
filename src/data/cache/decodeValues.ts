import { isIdentifiedRecord, type IdentifiedRecord } from '../collection/checkRecord';

/** A stored value as a record; null when it is not JSON or not a record with an integer id. */
export function decodeValue(value: string): IdentifiedRecord | null {
  try {
    const decoded: unknown = JSON.parse(value);
    return isIdentifiedRecord(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

export interface Decoded {
  /** The records by key, in the entries' order. */
  records: Map<string, IdentifiedRecord>;
  /** The keys whose values could not be read. */
  unreadable: string[];
}

/** The entries' values decoded, those absent or empty left out. */
export function decodeValues(entries: readonly (readonly [string, string | null])[]): Decoded {
  const records = new Map<string, IdentifiedRecord>();
  const unreadable: string[] = [];
  // Indexed, not destructured: this runs once per stored record on every start.
  for (const entry of entries) {
    const key = entry[0];
    const value = entry[1];
    if (typeof value !== 'string' || value === '') continue;
    const record = decodeValue(value);
    if (record) records.set(key, record);
    else unreadable.push(key);
  }
  return { records, unreadable };
}
