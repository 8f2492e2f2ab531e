import type { FastDial } from '../../domain/records';
import { requireRecord } from '../collection/checkRecord';

/** A quick-dial number is kept exactly as received; only a numeric id is required. */
export function parseFastDialResource(value: unknown): FastDial {
  return requireRecord(value, 'quick-dial number');
}
