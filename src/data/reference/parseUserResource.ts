import type { User } from '../../domain/records';
import { requireRecord } from '../collection/checkRecord';

/** A user is kept exactly as received; only a numeric id is required. */
export function parseUserResource(value: unknown): User {
  return requireRecord(value, 'user');
}
