import type { VehicleComment } from '../../domain/records';
import { requireRecord } from '../collection/checkRecord';
import { toDateTime } from '../collection/dates';

/** A vehicle comment with `created_at` as a date-time value; every other field as received. */
export function parseCommentResource(value: unknown): VehicleComment {
  const record = requireRecord(value, 'comment');
  return { ...record, created_at: toDateTime(record.created_at) };
}
