import type { Db } from '../db/openDatabase.ts';
import { formatInstant } from '../time/zonedTime.ts';
import type { RunRecordRow, RunnerRecordRow, WaypointRecordRow } from './rows.ts';

export interface RunnerRecord {
  id: number;
  user: { id: number; name: string } | null;
  vehicle: { id: number; name: string; gas_level: number; type: { type: string } } | null;
  vehicle_category: { type: string } | null;
}

export interface RunRecord {
  id: number;
  title: string;
  status: string;
  artist_id: number;
  nb_passenger: number;
  runinfo: string;
  name_contact: string | null;
  num_contact: string | null;
  google: string | null;
  begin_at: string;
  finished_at: string;
  start_at: string | null;
  end_at: string | null;
  updated_at: string;
  acknowledged_at: string | null;
  waypoints: { nickname: string; meeting_time: string | null; is_meeting: number }[];
  runners: RunnerRecord[];
}

const RUN_COLUMNS = `r.id, r.title, r.status, r.artist_id, r.nb_passenger, r.runinfo, r.name_contact,
  r.num_contact, r.google, r.begin_at, r.finished_at, r.start_at, r.end_at, r.updated_at`;

const RUNNER_SELECT = `
  SELECT rn.id, rn.run_id, rn.user_id, u.name AS user_name,
         rn.vehicle_id, v.name AS vehicle_name, v.gas_level AS vehicle_gas_level,
         vt.type AS vehicle_type, v.type_id AS vehicle_type_id,
         rn.vehicle_category_id AS category_id, ct.type AS category_type
  FROM runners rn
  LEFT JOIN users u ON u.id = rn.user_id
  LEFT JOIN vehicles v ON v.id = rn.vehicle_id
  LEFT JOIN vehicle_types vt ON vt.id = v.type_id
  LEFT JOIN vehicle_types ct ON ct.id = rn.vehicle_category_id`;

// Sets of run ids travel as one JSON array parameter, so every statement stays prepared.
const IN_IDS = 'IN (SELECT value FROM json_each(?))';

export class RunsRepository {
  private readonly allRuns;
  private readonly runById;
  private readonly runsById;
  private readonly runsOfArtist;
  private readonly runsOfUser;
  private readonly allWaypoints;
  private readonly allRunners;
  private readonly waypointsOf;
  private readonly runnersOf;
  private readonly runnerById;
  private readonly artistExists;
  private readonly acknowledgementsOfUser;
  private readonly runOrder;

  constructor(
    db: Db,
    private readonly timeZone: string,
  ) {
    const order = 'ORDER BY r.begin_at, r.id';
    this.allRuns = db.prepare<[], RunRecordRow>(`SELECT ${RUN_COLUMNS} FROM runs r ${order}`);
    this.runById = db.prepare<[number], RunRecordRow>(
      `SELECT ${RUN_COLUMNS} FROM runs r WHERE r.id = ?`,
    );
    this.runsById = db.prepare<[string], RunRecordRow>(
      `SELECT ${RUN_COLUMNS} FROM runs r WHERE r.id ${IN_IDS} ${order}`,
    );
    this.runsOfArtist = db.prepare<[number], RunRecordRow>(
      `SELECT ${RUN_COLUMNS} FROM runs r WHERE r.artist_id = ? ${order}`,
    );
    this.runsOfUser = db.prepare<[number], RunRecordRow>(
      `SELECT ${RUN_COLUMNS} FROM runs r
       WHERE r.id IN (SELECT run_id FROM runners WHERE user_id = ?) ${order}`,
    );
    this.allWaypoints = db.prepare<[], WaypointRecordRow>(
      'SELECT run_id, nickname, meeting_time, is_meeting FROM waypoints ORDER BY run_id, position',
    );
    this.allRunners = db.prepare<[], RunnerRecordRow>(
      `${RUNNER_SELECT} ORDER BY rn.run_id, rn.position`,
    );
    this.waypointsOf = db.prepare<[string], WaypointRecordRow>(
      `SELECT run_id, nickname, meeting_time, is_meeting FROM waypoints
       WHERE run_id ${IN_IDS} ORDER BY run_id, position`,
    );
    this.runnersOf = db.prepare<[string], RunnerRecordRow>(
      `${RUNNER_SELECT} WHERE rn.run_id ${IN_IDS} ORDER BY rn.run_id, rn.position`,
    );
    this.runnerById = db.prepare<[number], RunnerRecordRow>(`${RUNNER_SELECT} WHERE rn.id = ?`);
    this.artistExists = db.prepare<[number], { id: number }>('SELECT id FROM artists WHERE id = ?');
    this.acknowledgementsOfUser = db.prepare<[number], { run_id: number; at: number }>(
      'SELECT run_id, at FROM run_acknowledgements WHERE user_id = ? ORDER BY run_id',
    );
    this.runOrder = db.prepare<[], number>('SELECT id FROM runs ORDER BY begin_at, id').pluck();
  }

  // Every record is read by someone: `acknowledged_at` is that viewer's last look (null: nobody's).

  list(viewerId: number | null): RunRecord[] {
    const records = this.assemble(
      this.allRuns.all(),
      this.allWaypoints.all(),
      this.allRunners.all(),
    );
    return this.withAcknowledgements(records, viewerId);
  }

  /** The records of these runs, in no particular order; unknown ids are left out. */
  listByIds(ids: readonly number[], viewerId: number | null): RunRecord[] {
    if (ids.length === 0) return [];
    const rows = this.runsById.all(JSON.stringify(ids));
    return this.withAcknowledgements(this.withParts(rows), viewerId);
  }

  /** Ids of all runs in the order of the list. */
  orderedIds(): number[] {
    return this.runOrder.all();
  }

  /** The user's last look at each run they acknowledged, by run id. */
  acknowledgementsOf(userId: number): Map<number, number> {
    return new Map(this.acknowledgementsOfUser.all(userId).map((row) => [row.run_id, row.at]));
  }

  listOfUser(userId: number): RunRecord[] {
    return this.withAcknowledgements(this.withParts(this.runsOfUser.all(userId)), userId);
  }

  /** Undefined when the artist is unknown. */
  listOfArtist(artistId: number, viewerId: number): RunRecord[] | undefined {
    if (!this.artistExists.get(artistId)) return undefined;
    return this.withAcknowledgements(this.withParts(this.runsOfArtist.all(artistId)), viewerId);
  }

  find(id: number, viewerId: number): RunRecord | undefined {
    return this.listByIds([id], viewerId)[0];
  }

  findRow(id: number): RunRecordRow | undefined {
    return this.runById.get(id);
  }

  slotsOf(runId: number): RunnerRecordRow[] {
    return this.runnersOf.all(JSON.stringify([runId]));
  }

  findSlot(runnerId: number): RunnerRecordRow | undefined {
    return this.runnerById.get(runnerId);
  }

  private withAcknowledgements(records: RunRecord[], viewerId: number | null): RunRecord[] {
    if (viewerId === null) return records;
    const seen = this.acknowledgementsOf(viewerId);
    for (const record of records) {
      const at = seen.get(record.id);
      if (at !== undefined) record.acknowledged_at = formatInstant(at, this.timeZone);
    }
    return records;
  }

  private withParts(rows: RunRecordRow[]): RunRecord[] {
    if (rows.length === 0) return [];
    const ids = JSON.stringify(rows.map((row) => row.id));
    return this.assemble(rows, this.waypointsOf.all(ids), this.runnersOf.all(ids));
  }

  private assemble(
    rows: RunRecordRow[],
    waypoints: WaypointRecordRow[],
    runners: RunnerRecordRow[],
  ): RunRecord[] {
    const waypointsByRun = groupBy(waypoints);
    const runnersByRun = groupBy(runners);
    const text = (ms: number): string => formatInstant(ms, this.timeZone);
    const optionalText = (ms: number | null): string | null => (ms === null ? null : text(ms));
    return rows.map((row) => ({
      id: row.id,
      title: row.title,
      status: row.status,
      artist_id: row.artist_id,
      nb_passenger: row.nb_passenger,
      runinfo: row.runinfo,
      name_contact: row.name_contact,
      num_contact: row.num_contact,
      google: row.google,
      begin_at: text(row.begin_at),
      finished_at: text(row.finished_at),
      start_at: optionalText(row.start_at),
      end_at: optionalText(row.end_at),
      updated_at: text(row.updated_at),
      acknowledged_at: null,
      waypoints: (waypointsByRun.get(row.id) ?? []).map((w) => ({
        nickname: w.nickname,
        meeting_time: w.meeting_time,
        is_meeting: w.is_meeting,
      })),
      runners: (runnersByRun.get(row.id) ?? []).map(runnerRecord),
    }));
  }
}

function groupBy<T extends { run_id: number }>(rows: T[]): Map<number, T[]> {
  const map = new Map<number, T[]>();
  for (const row of rows) {
    const list = map.get(row.run_id);
    if (list) list.push(row);
    else map.set(row.run_id, [row]);
  }
  return map;
}

export function runnerRecord(row: RunnerRecordRow): RunnerRecord {
  return {
    id: row.id,
    user: row.user_id === null ? null : { id: row.user_id, name: row.user_name ?? '' },
    vehicle:
      row.vehicle_id === null
        ? null
        : {
            id: row.vehicle_id,
            name: row.vehicle_name ?? '',
            gas_level: row.vehicle_gas_level ?? -1,
            type: { type: row.vehicle_type ?? '' },
          },
    vehicle_category: row.category_type === null ? null : { type: row.category_type },
  };
}
