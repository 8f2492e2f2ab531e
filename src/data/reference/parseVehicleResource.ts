import type { Vehicle } from '../../domain/records';
import { checkFields, listField, requireRecord, type FieldRules } from '../collection/checkRecord';
import { parseCommentResource } from './parseCommentResource';

const VEHICLE_FIELDS: FieldRules = {
  name: ['text'],
  plate_number: ['text'],
  status: ['text', 'null'],
  gas_level: ['number', 'text', 'null'],
  type: { object: { type: ['text', 'null'] }, orNull: true },
};

/** A vehicle with its comments as a list of normalised comments; every other field as received. */
export function parseVehicleResource(value: unknown): Vehicle {
  const record = requireRecord(value, 'vehicle');
  const what = `vehicle ${record.id}`;
  checkFields(record, what, VEHICLE_FIELDS);
  return {
    ...record,
    comments: listField(record, 'comments', what).map(parseCommentResource),
  };
}
