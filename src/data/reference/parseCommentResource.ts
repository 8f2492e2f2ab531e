import type { VehicleComment } from '../../domain/records';
import { checkFields, requireRecord, type FieldRules } from '../collection/checkRecord';
import { toDateTime } from '../collection/dates';

const COMMENT_FIELDS: FieldRules = {
  content: ['text'],
  user: { object: { firstname: ['text'], lastname: ['text'] }, orNull: true },
};

/** A vehicle comment with `created_at` as a date-time value; every other field as received. */
export function parseCommentResource(value: unknown): VehicleComment {
  const record = requireRecord(value, 'comment');
  checkFields(record, `comment ${record.id}`, COMMENT_FIELDS);
  return { ...record, created_at: toDateTime(record.created_at) };
}
