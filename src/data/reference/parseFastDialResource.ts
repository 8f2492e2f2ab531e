import type { FastDial } from '../../domain/records';
import { checkFields, requireRecord, type FieldRules } from '../collection/checkRecord';

const FAST_DIAL_FIELDS: FieldRules = { label: ['text'], phone_number: ['text'] };

/** A quick-dial number is kept as received, once its fields are of the kinds the list reads. */
export function parseFastDialResource(value: unknown): FastDial {
  const record = requireRecord(value, 'quick-dial number');
  checkFields(record, `quick-dial number ${record.id}`, FAST_DIAL_FIELDS);
  return record;
}
