import { isRecordObject, MalformedAnswerError } from '../http/malformedAnswer';

export type JsonRecord = Record<string, unknown>;
export type IdentifiedRecord = JsonRecord & { id: number };

type Kind = 'text' | 'number' | 'boolean' | 'null' | 'object' | 'list';

/** The kinds a field may hold; a nested object may have rules of its own. */
export type FieldRule =
  readonly Kind[] | { readonly object: FieldRules; readonly orNull?: boolean };
export type FieldRules = Readonly<Record<string, FieldRule>>;

function kindOf(value: unknown): Kind | 'other' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    case 'object':
      return 'object';
    default:
      return 'other';
  }
}

function hasIntegerId(value: JsonRecord): value is IdentifiedRecord {
  return typeof value.id === 'number' && Number.isInteger(value.id);
}

export function requireObject(value: unknown, what: string): JsonRecord {
  if (!isRecordObject(value)) throw new MalformedAnswerError(`${what} is not an object`);
  return value;
}

/** An object with an integer id: the least every cached record must be. */
export function requireRecord(value: unknown, what: string): IdentifiedRecord {
  const record = requireObject(value, what);
  if (!hasIntegerId(record)) throw new MalformedAnswerError(`${what} has no numeric id`);
  return record;
}

export function requireList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new MalformedAnswerError(`${what} is not a list`);
  return value;
}

/** A list field: absent or null gives an empty list, anything else but a list is refused. */
export function listField(record: JsonRecord, field: string, what: string): readonly unknown[] {
  const value = record[field];
  if (value === undefined || value === null) return [];
  return requireList(value, `${what}: ${field}`);
}

/**
 * Checks the fields the app reads against the kinds its record types promise, so that no screen
 * meets a number where it expects text. Absent fields always pass; other fields are not looked at.
 */
export function checkFields(record: JsonRecord, what: string, rules: FieldRules): void {
  for (const [field, rule] of Object.entries(rules)) {
    const value = record[field];
    if (value === undefined) continue;
    if (Array.isArray(rule)) {
      const kind = kindOf(value);
      if (kind === 'other' || !rule.includes(kind)) {
        throw new MalformedAnswerError(`${what}: ${field} should be ${rule.join(' or ')}`);
      }
    } else if ('object' in rule) {
      if (value === null && rule.orNull) continue;
      checkFields(requireObject(value, `${what}: ${field}`), `${what}: ${field}`, rule.object);
    }
  }
}
