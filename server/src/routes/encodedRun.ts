import crypto from 'node:crypto';
import type { RunRecord } from '../repositories/runs.ts';

/** One run of the list as JSON, cut where each reader's own `acknowledged_at` goes. */
export interface EncodedRun {
  id: number;
  /** Up to and with `"acknowledged_at":`. */
  head: Buffer;
  /** From the comma after the acknowledgement to the closing brace. */
  tail: Buffer;
  /** Of the whole record as nobody's: changes whenever the shared part does. */
  digest: Buffer;
}

const NOBODYS = ',"acknowledged_at":null';
const KEY = ',"acknowledged_at":';

/** Encodes a record read as nobody's (`acknowledged_at` null). */
export function encodeRun(record: RunRecord): EncodedRun {
  const text = JSON.stringify(record);
  // Inside a JSON string every quote is escaped: the only bare match is the key itself.
  const cut = text.indexOf(NOBODYS);
  if (cut === -1 || record.acknowledged_at !== null) {
    throw new Error('a shared run record has no acknowledged_at of null');
  }
  return {
    id: record.id,
    head: Buffer.from(text.slice(0, cut + KEY.length)),
    tail: Buffer.from(text.slice(cut + NOBODYS.length)),
    digest: crypto.createHash('sha256').update(text).digest().subarray(0, 16),
  };
}
