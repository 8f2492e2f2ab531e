import { isRecordObject, MalformedAnswerError } from '../http/malformedAnswer';

export type JsonRecord = Record<string, unknown>;
export type IdentifiedRecord = JsonRecord & { id: number };

/**
 * A record that lacks what the app cannot work without. It names the field only, never a value,
 * so that it can be logged; a list answer leaves such a record out and keeps the others.
 */
export class MalformedRecordError extends MalformedAnswerError {
  readonly field: string;

  constructor(what: string, field: string, problem: string) {
    super(`${what}: ${field} ${problem}`);
    this.name = 'MalformedRecordError';
    this.field = field;
  }
}

function hasIntegerId(record: JsonRecord): record is IdentifiedRecord {
  return typeof record.id === 'number' && Number.isInteger(record.id);
}

export function isIdentifiedRecord(value: unknown): value is IdentifiedRecord {
  return isRecordObject(value) && hasIntegerId(value);
}

export function requireObject(value: unknown, what: string): JsonRecord {
  if (!isRecordObject(value)) throw new MalformedRecordError(what, 'record', 'is not an object');
  return value;
}

/** An object with an integer id: the key of the cache, and all that every record must have. */
export function requireRecord(value: unknown, what: string): IdentifiedRecord {
  const record = requireObject(value, what);
  if (!hasIntegerId(record)) throw new MalformedRecordError(what, 'id', 'is not a number');
  return record;
}

export function requireList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new MalformedAnswerError(`${what} is not a list`);
  return value;
}

/** A list field: absent or null gives an empty list; its entries are kept as received. */
export function listField(record: JsonRecord, field: string, what: string): readonly unknown[] {
  const value = record[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MalformedRecordError(what, field, 'is not a list');
  return value;
}
