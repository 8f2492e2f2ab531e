import type { User } from '../../domain/records';
import { checkFields, requireRecord, type FieldRules } from '../collection/checkRecord';

const USER_FIELDS: FieldRules = {
  name: ['text'],
  firstname: ['text'],
  lastname: ['text'],
  email: ['text'],
  phone_number: ['text', 'null'],
  picture: ['text', 'null'],
  image_profile: ['text', 'null'],
  role: ['text', 'null'],
  status: { object: { slug: ['text', 'null'] }, orNull: true },
};

/** A driver is kept as received, once its fields are of the kinds the screens read. */
export function parseUserResource(value: unknown): User {
  const record = requireRecord(value, 'user');
  checkFields(record, `user ${record.id}`, USER_FIELDS);
  return record;
}
