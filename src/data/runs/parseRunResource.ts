import type { Run, Runner, Waypoint } from '../../domain/records';
import { listField, requireRecord } from '../collection/checkRecord';
import { toDateTime } from '../collection/dates';
import type { KnownInstants } from '../collection/fastIsoInstant';

/**
 * A run with its six date-times as date-time values and its waypoints and slots as lists; every
 * other field, and every waypoint and slot, as received. Only a numeric id is required. Gives the
 * same run for a server record, a normalised run or a cached one. Date-time values are shared
 * through `known` when given (see fastIsoInstant).
 */
export function parseRunResource(value: unknown, known?: KnownInstants): Run {
  const record = requireRecord(value, 'run');
  // One copy, then its fields replaced: this runs for every cached run on every start.
  const run = { ...record } as Run;
  run.begin_at = toDateTime(record.begin_at, known);
  run.finished_at = toDateTime(record.finished_at, known);
  run.start_at = toDateTime(record.start_at, known);
  run.end_at = toDateTime(record.end_at, known);
  run.updated_at = toDateTime(record.updated_at, known);
  run.acknowledged_at = toDateTime(record.acknowledged_at, known);
  run.waypoints = listField(record, 'waypoints', 'run') as Waypoint[];
  run.runners = listField(record, 'runners', 'run') as Runner[];
  return run;
}
