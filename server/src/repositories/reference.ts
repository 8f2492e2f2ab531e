import type { Db } from '../db/openDatabase.ts';
import { formatInstant } from '../time/zonedTime.ts';

export interface FastDialRecord {
  id: number;
  label: string;
  phone_number: string;
}

export interface ShiftRecord {
  id: number;
  start_time: string;
  end_time: string;
  group: { id: number; color: string; name: string };
}

export interface LogRecord {
  description: string;
  user: { name: string } | null;
  created_at: string;
}

interface ShiftRow {
  id: number;
  start_time: number;
  end_time: number;
  group_id: number;
  color: string;
  name: string;
}

interface LogRow {
  description: string;
  user_name: string | null;
  created_at: number;
}

/** Quick-dial numbers, shifts and run logs: read-only lists. */
export class ReferenceRepository {
  private readonly fastDials;
  private readonly shiftsOfGroup;
  private readonly logsOfRun;

  constructor(
    db: Db,
    private readonly timeZone: string,
  ) {
    this.fastDials = db.prepare<[], FastDialRecord>(
      'SELECT id, label, phone_number FROM fast_dials ORDER BY id',
    );
    this.shiftsOfGroup = db.prepare<[number], ShiftRow>(
      `SELECT s.id, s.start_time, s.end_time, g.id AS group_id, g.color, g.name
       FROM group_shifts s JOIN driver_groups g ON g.id = s.group_id
       WHERE s.group_id = ? ORDER BY s.start_time, s.id`,
    );
    this.logsOfRun = db.prepare<[number], LogRow>(
      `SELECT l.description, u.name AS user_name, l.created_at
       FROM run_logs l LEFT JOIN users u ON u.id = l.user_id
       WHERE l.run_id = ? ORDER BY l.created_at, l.id`,
    );
  }

  listFastDials(): FastDialRecord[] {
    return this.fastDials
      .all()
      .map((row) => ({ id: row.id, label: row.label, phone_number: row.phone_number }));
  }

  shiftsOf(groupId: number): ShiftRecord[] {
    return this.shiftsOfGroup.all(groupId).map((row) => ({
      id: row.id,
      start_time: formatInstant(row.start_time, this.timeZone),
      end_time: formatInstant(row.end_time, this.timeZone),
      group: { id: row.group_id, color: row.color, name: row.name },
    }));
  }

  logsOf(runId: number): LogRecord[] {
    return this.logsOfRun.all(runId).map((row) => ({
      description: row.description,
      user: row.user_name === null ? null : { name: row.user_name },
      created_at: formatInstant(row.created_at, this.timeZone),
    }));
  }
}
