import type { RunLogEntry } from '../../domain/records';
import { requireObject } from '../collection/checkRecord';

/** A log entry stays exactly as received; only an entry that is no object at all is refused. */
export function parseRunLogEntry(value: unknown): RunLogEntry {
  return requireObject(value, 'log entry');
}
