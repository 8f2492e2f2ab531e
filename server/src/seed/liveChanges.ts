import type { Db } from '../db/openDatabase.ts';
import { FILLING_STATUSES, statusFromSlots } from '../domain/runStatus.ts';
import { MINUTE } from './demoCalendar.ts';
import { DEMO_ACCOUNTS } from './demoPeople.ts';
import { ACTIVE_STATUSES } from './vocabulary.ts';

const COORDINATOR_EMAIL = 'coordination@example.com';
/** The accounts the coordination leaves alone: the documented ones keep their demo runs. */
const DOCUMENTED = JSON.stringify([...Object.values(DEMO_ACCOUNTS), COORDINATOR_EMAIL]);
const SHIFT = 15 * MINUTE;

interface RunRow {
  id: number;
  begin_at: number;
  finished_at: number;
  updated_at: number;
}

interface SlotRow {
  id: number;
  user_id: number | null;
  user_name: string | null;
  volunteer: number;
  vehicle_id: number | null;
  vehicle_category_id: number | null;
}

export type LiveChangeKind = 'time' | 'take' | 'free';
export type LiveScope = 'driver' | 'festival';

/** Moves `HH:mm` by whole minutes around the clock. */
function movedWallTime(text: string, minutes: number): string {
  const [hours = 0, mins = 0] = text.split(':').map(Number);
  const total = (((hours * 60 + mins + minutes) % 1440) + 1440) % 1440;
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

/**
 * What the coordination does to upcoming runs while the festival goes on: a departure moved by
 * 15 minutes, a free slot given to a volunteer, a volunteer's slot freed. Each change bumps the
 * run's `updated_at` and writes a log entry in the coordination's name.
 */
export class LiveChanges {
  private readonly sql;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly random: () => number = Math.random,
  ) {
    this.sql = {
      user: db.prepare<[string], number>('SELECT id FROM users WHERE email = ?').pluck(),
      upcoming: db.prepare<[number, string, number, number], RunRow>(
        `SELECT id, begin_at, finished_at, updated_at FROM runs
         WHERE begin_at > ? AND status IN (SELECT value FROM json_each(?))
           AND (? = 0 OR id IN (SELECT run_id FROM runners WHERE user_id = ?))
         ORDER BY begin_at, id`,
      ),
      slots: db.prepare<[string, number], SlotRow>(
        `SELECT rn.id, rn.user_id, u.name AS user_name, rn.vehicle_id, rn.vehicle_category_id,
           (u.email NOT IN (SELECT value FROM json_each(?))) AS volunteer
         FROM runners rn LEFT JOIN users u ON u.id = rn.user_id
         WHERE rn.run_id = ? ORDER BY rn.position`,
      ),
      // Active, not a documented account, and on no run at that time.
      freeVolunteer: db.prepare<[string, string, number, number], { id: number; name: string }>(
        `SELECT u.id, u.name FROM users u
         WHERE u.status_slug IN (SELECT value FROM json_each(?))
           AND u.email NOT IN (SELECT value FROM json_each(?))
           AND NOT EXISTS (SELECT 1 FROM runners rn JOIN runs o ON o.id = rn.run_id
             WHERE rn.user_id = u.id AND o.begin_at < ? AND o.finished_at > ?)
         ORDER BY random() LIMIT 1`,
      ),
      setSlot: db.prepare<[number | null, number | null, number]>(
        'UPDATE runners SET user_id = ?, vehicle_id = ? WHERE id = ?',
      ),
      setTimes: db.prepare<[number, number, number, number]>(
        'UPDATE runs SET begin_at = ?, finished_at = ?, updated_at = ? WHERE id = ?',
      ),
      setStatus: db.prepare<[string, number, number]>(
        'UPDATE runs SET status = ?, updated_at = ? WHERE id = ?',
      ),
      waypoints: db.prepare<[number], { id: number; meeting_time: string | null }>(
        'SELECT id, meeting_time FROM waypoints WHERE run_id = ?',
      ),
      setMeetingTime: db.prepare<[string, number]>(
        'UPDATE waypoints SET meeting_time = ? WHERE id = ?',
      ),
      addLog: db.prepare<[number, number | null, string, number]>(
        'INSERT INTO run_logs (run_id, user_id, description, created_at) VALUES (?, ?, ?, ?)',
      ),
    };
  }

  /** One change of that kind to a run of that scope: the run's id, or null when none fits. */
  apply(kind: LiveChangeKind, scope: LiveScope): number | null {
    return this.db.transaction(() => {
      const now = this.now();
      const driverId = this.sql.user.get(DEMO_ACCOUNTS.driver) ?? 0;
      const runs = this.sql.upcoming.all(
        now,
        JSON.stringify(kind === 'time' ? [...FILLING_STATUSES, 'drafting'] : FILLING_STATUSES),
        scope === 'driver' ? 1 : 0,
        driverId,
      );
      // From a random place on, the first run the change fits.
      const start = Math.floor(this.random() * runs.length);
      for (let i = 0; i < runs.length; i += 1) {
        const run = runs[(start + i) % runs.length];
        if (!run) continue;
        const at = Math.max(now, run.updated_at + 1);
        const done = kind === 'time' ? this.moveTime(run, now, at) : this.changeSlot(kind, run, at);
        if (done) return run.id;
      }
      return null;
    })();
  }

  private moveTime(run: RunRow, now: number, at: number): boolean {
    // Earlier only while it stays well ahead: a run never moves into the past.
    const earlier = this.random() < 0.5 && run.begin_at - 2 * SHIFT > now;
    const by = earlier ? -SHIFT : SHIFT;
    this.sql.setTimes.run(run.begin_at + by, run.finished_at + by, at, run.id);
    for (const stop of this.sql.waypoints.all(run.id)) {
      if (stop.meeting_time === null) continue;
      this.sql.setMeetingTime.run(movedWallTime(stop.meeting_time, by / MINUTE), stop.id);
    }
    const words = earlier ? 'avancé' : 'retardé';
    this.log(run.id, `Horaire modifié : départ ${words} de 15 minutes`, at);
    return true;
  }

  private changeSlot(kind: 'take' | 'free', run: RunRow, at: number): boolean {
    const slots = this.sql.slots.all(DOCUMENTED, run.id);
    const index = slots.findIndex((slot) =>
      kind === 'take' ? slot.user_id === null : slot.user_id !== null && slot.volunteer === 1,
    );
    const slot = slots[index];
    if (!slot) return false;
    if (kind === 'take') {
      const volunteer = this.sql.freeVolunteer.get(
        JSON.stringify(ACTIVE_STATUSES),
        DOCUMENTED,
        run.finished_at,
        run.begin_at,
      );
      if (!volunteer) return false;
      this.sql.setSlot.run(volunteer.id, null, slot.id);
      slot.user_id = volunteer.id;
      this.log(run.id, `Place ${index + 1} attribuée à ${volunteer.name} par la coordination`, at);
    } else {
      this.sql.setSlot.run(null, null, slot.id);
      this.log(run.id, `Place ${index + 1} libérée par la coordination (${slot.user_name})`, at);
      slot.user_id = null;
      slot.vehicle_id = null;
    }
    const status = statusFromSlots(
      slots.map((s) => ({
        hasDriver: s.user_id !== null,
        hasVehicle: s.vehicle_id !== null,
        hasCategory: s.vehicle_category_id !== null,
      })),
    );
    this.sql.setStatus.run(status, at, run.id);
    return true;
  }

  private log(runId: number, description: string, at: number): void {
    this.sql.addLog.run(runId, this.sql.user.get(COORDINATOR_EMAIL) ?? null, description, at);
  }
}
