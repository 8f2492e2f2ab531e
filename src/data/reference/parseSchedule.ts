import type { Schedule, ScheduleGroup } from '../../domain/records';
import { MalformedAnswerError } from '../http/malformedAnswer';
import { isIdentifiedRecord, MalformedRecordError, requireRecord } from '../collection/checkRecord';
import { toPlainDate } from '../collection/dates';

/** A shift whose begin or end cannot be read; the schedule leaves it out instead of failing. */
export class UnreadableShiftTimeError extends MalformedRecordError {
  constructor(id: number, field: 'start_time' | 'end_time') {
    super(`shift ${id}`, field, 'is missing or unreadable');
    this.name = 'UnreadableShiftTimeError';
  }
}

// Not a record left out alone: a shift without its group fails the whole schedule.
function parseGroup(value: unknown, what: string): ScheduleGroup {
  if (value === undefined || value === null) throw new MalformedAnswerError(`${what} has no group`);
  if (!isIdentifiedRecord(value)) throw new MalformedAnswerError(`${what}: group has no id`);
  const { id, color, name } = value;
  if (typeof color !== 'string' || typeof name !== 'string') {
    throw new MalformedAnswerError(`${what}: group needs a color and a name`);
  }
  return { id, color, name };
}

/**
 * A shift of exactly its id, two valid plain dates and its group; other fields are dropped.
 * Fails without a group, and with a MalformedRecordError without an id or a readable time.
 */
export function parseSchedule(value: unknown): Schedule {
  const record = requireRecord(value, 'shift');
  const what = `shift ${record.id}`;
  const group = parseGroup(record.group, what);
  const start_time = toPlainDate(record.start_time);
  if (!start_time) throw new UnreadableShiftTimeError(record.id, 'start_time');
  const end_time = toPlainDate(record.end_time);
  if (!end_time) throw new UnreadableShiftTimeError(record.id, 'end_time');
  return { id: record.id, start_time, end_time, group };
}
