import type { RunLogEntry } from '../../domain/records';
import { checkFields, requireObject, type FieldRules } from '../collection/checkRecord';

const LOG_ENTRY_FIELDS: FieldRules = {
  description: ['text'],
  user: { object: { name: ['text'] }, orNull: true },
  created_at: ['text'],
};

/** A log entry stays exactly as received; it is only checked. */
export function parseRunLogEntry(value: unknown, index: number): RunLogEntry {
  const what = `log entry ${index + 1}`;
  const entry = requireObject(value, what);
  checkFields(entry, what, LOG_ENTRY_FIELDS);
  return entry;
}
