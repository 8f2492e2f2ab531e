import type { Run, Runner, Waypoint } from '../../domain/records';
import {
  checkFields,
  listField,
  requireObject,
  requireRecord,
  type FieldRules,
} from '../collection/checkRecord';
import { toDateTime } from '../collection/dates';

const CATEGORY: FieldRules = { type: ['text', 'null'] };

const RUN_FIELDS: FieldRules = {
  title: ['text'],
  status: ['text', 'null'],
  artist_id: ['number', 'null'],
  nb_passenger: ['number', 'null'],
  runinfo: ['text', 'null'],
  name_contact: ['text', 'null'],
  num_contact: ['text', 'null'],
  google: ['text', 'null'],
};

const WAYPOINT_FIELDS: FieldRules = {
  nickname: ['text'],
  meeting_time: ['text', 'null'],
  is_meeting: ['number', 'text', 'boolean', 'null'],
};

const RUNNER_FIELDS: FieldRules = {
  user: { object: { id: ['number', 'text'], name: ['text'] }, orNull: true },
  vehicle: {
    object: {
      id: ['number'],
      name: ['text'],
      gas_level: ['number', 'text', 'null'],
      type: { object: CATEGORY, orNull: true },
    },
    orNull: true,
  },
  vehicle_category: { object: CATEGORY, orNull: true },
};

// Waypoints and slots are kept as received; they are only checked.
function checkWaypoint(value: unknown, what: string): Waypoint {
  const waypoint = requireObject(value, what);
  checkFields(waypoint, what, WAYPOINT_FIELDS);
  return waypoint;
}

function checkRunner(value: unknown, what: string): Runner {
  const runner = requireRecord(value, what);
  checkFields(runner, what, RUNNER_FIELDS);
  return runner;
}

/**
 * A run with its six date-times as date-time values and its waypoints and slots as lists; every
 * other field as received. Gives the same run for a server record, a normalised run or a cached one.
 */
export function parseRunResource(value: unknown): Run {
  const record = requireRecord(value, 'run');
  const what = `run ${record.id}`;
  checkFields(record, what, RUN_FIELDS);
  return {
    ...record,
    begin_at: toDateTime(record.begin_at),
    finished_at: toDateTime(record.finished_at),
    start_at: toDateTime(record.start_at),
    end_at: toDateTime(record.end_at),
    updated_at: toDateTime(record.updated_at),
    acknowledged_at: toDateTime(record.acknowledged_at),
    waypoints: listField(record, 'waypoints', what).map((waypoint, index) =>
      checkWaypoint(waypoint, `${what}: waypoint ${index + 1}`),
    ),
    runners: listField(record, 'runners', what).map((runner, index) =>
      checkRunner(runner, `${what}: runner slot ${index + 1}`),
    ),
  };
}
