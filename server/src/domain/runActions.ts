import type { Db } from '../db/openDatabase.ts';
import { conflict, forbidden, notFound, unprocessable } from '../http/apiError.ts';
import type { RunRecord, RunsRepository } from '../repositories/runs.ts';
import type { RunRecordRow } from '../repositories/rows.ts';
import type { VehiclesRepository } from '../repositories/vehicles.ts';
import { parseInstant } from '../time/zonedTime.ts';
import { FILLING_STATUSES, statusFromSlots } from './runStatus.ts';

export interface Actor {
  id: number;
  name: string;
}

const fuelWords = (level: number): string =>
  level === -1 ? 'non indiqué' : level === 0 ? 'vide' : level === 4 ? 'plein' : `${level}/4`;

/** What a change wrote: the answer for the actor, and the runs whose shared record changed. */
interface Outcome {
  record: RunRecord;
  runIds: number[];
}

/**
 * The changes a driver makes to a run; each one bumps `updated_at` and writes a log entry. The
 * actor has seen their own change: it counts as acknowledged by them, and flags the run only for
 * the other drivers.
 */
export class RunActions {
  private readonly setSlotDriver;
  private readonly setSlotVehicle;
  private readonly setRunState;
  private readonly setAcknowledged;
  private readonly setFuel;
  private readonly addLog;
  private readonly totalChanges;
  private readonly runsOfVehicle;

  constructor(
    private readonly db: Db,
    private readonly runs: RunsRepository,
    private readonly vehicles: VehiclesRepository,
    private readonly now: () => number,
    /** Told after each change that wrote something (a refused or empty change writes nothing). */
    private readonly onWrite: (runIds: readonly number[]) => void = () => {},
  ) {
    this.setSlotDriver = db.prepare<[number, number]>(
      'UPDATE runners SET user_id = ? WHERE id = ? AND user_id IS NULL',
    );
    this.setSlotVehicle = db.prepare<[number, number]>(
      'UPDATE runners SET vehicle_id = ? WHERE id = ?',
    );
    this.setRunState = db.prepare<[string, number | null, number | null, number, number]>(
      'UPDATE runs SET status = ?, start_at = ?, end_at = ?, updated_at = ? WHERE id = ?',
    );
    // Never moves back: a later look stays the last one.
    this.setAcknowledged = db.prepare<[number, number, number]>(
      `INSERT INTO run_acknowledgements (run_id, user_id, at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, run_id) DO UPDATE SET at = MAX(at, excluded.at)`,
    );
    this.runsOfVehicle = db
      .prepare<[number], number>('SELECT DISTINCT run_id FROM runners WHERE vehicle_id = ?')
      .pluck();
    this.setFuel = db.prepare<[number, number]>('UPDATE vehicles SET gas_level = ? WHERE id = ?');
    this.addLog = db.prepare<[number, number | null, string, number]>(
      'INSERT INTO run_logs (run_id, user_id, description, created_at) VALUES (?, ?, ?, ?)',
    );
    this.totalChanges = db.prepare<[], number>('SELECT total_changes()').pluck();
  }

  takeSlot(actor: Actor, runnerId: number, updatedAtText: string): RunRecord {
    return this.change(() => {
      const slot = this.runs.findSlot(runnerId);
      if (!slot) throw notFound('Runner slot');
      const sentUpdatedAt = parseInstant(updatedAtText);
      if (sentUpdatedAt === null) {
        throw unprocessable('updated_at must be an ISO-8601 date-time with its offset.');
      }
      const run = this.runRow(slot.run_id);
      if (run.status === 'finished') throw conflict('The run is finished.');
      if (slot.user_id !== null) throw conflict('The slot is no longer free.');
      const slots = this.runs.slotsOf(run.id);
      if (slots.some((other) => other.user_id === actor.id)) {
        throw conflict('You already hold a slot of this run.');
      }
      if (run.updated_at !== sentUpdatedAt)
        throw conflict('The run has changed since it was read.');
      this.setSlotDriver.run(actor.id, runnerId);
      const position = slots.findIndex((other) => other.id === runnerId) + 1;
      return this.afterSlotChange(run, actor, `${actor.name} a pris la place ${position}`);
    });
  }

  chooseVehicle(actor: Actor, runnerId: number, carId: number): RunRecord {
    return this.change(() => {
      const slot = this.runs.findSlot(runnerId);
      if (!slot) throw notFound('Runner slot');
      const run = this.runRow(slot.run_id);
      if (slot.user_id !== actor.id)
        throw forbidden('Only the driver of this slot may choose its vehicle.');
      if (run.status === 'finished') throw conflict('The run is finished.');
      const vehicle = this.vehicles.findRow(carId);
      if (!vehicle) throw unprocessable('There is no vehicle with this car_id.');
      if (slot.category_id === null) throw unprocessable('This slot calls for no vehicle.');
      if (vehicle.type_id !== slot.category_id) {
        throw unprocessable('The vehicle is not of the category this slot calls for.');
      }
      if (slot.vehicle_id === carId) return { record: this.record(run.id, actor), runIds: [] };
      this.setSlotVehicle.run(carId, runnerId);
      const position = this.runs.slotsOf(run.id).findIndex((other) => other.id === runnerId) + 1;
      return this.afterSlotChange(
        run,
        actor,
        `Véhicule ${vehicle.name} choisi pour la place ${position} par ${actor.name}`,
      );
    });
  }

  start(actor: Actor, runId: number): RunRecord {
    return this.change(() => {
      const run = this.runRow(runId);
      this.requireDriver(run, actor, 'Only a driver of this run may start it.');
      if (run.status !== 'ready') throw conflict('Only a run that is ready can be started.');
      const at = this.bumpedTime(run);
      this.setRunState.run('gone', at, run.end_at, at, run.id);
      this.addLog.run(run.id, actor.id, `Run commencé par ${actor.name}`, at);
      this.setAcknowledged.run(run.id, actor.id, at);
      return { record: this.record(run.id, actor), runIds: [run.id] };
    });
  }

  stop(actor: Actor, runId: number, gasLevel: number): RunRecord {
    return this.change(() => {
      const run = this.runRow(runId);
      const slot = this.requireDriver(run, actor, 'Only a driver of this run may finish it.');
      if (run.status !== 'gone') throw conflict('Only a run under way can be finished.');
      const at = this.bumpedTime(run);
      this.setRunState.run('finished', run.start_at, at, at, run.id);
      // -1 means the driver did not say: the vehicle keeps its level.
      const refuelled = gasLevel === -1 ? null : slot.vehicle_id;
      if (refuelled !== null) this.setFuel.run(gasLevel, refuelled);
      this.addLog.run(
        run.id,
        actor.id,
        `Run terminé par ${actor.name}, essence : ${fuelWords(gasLevel)}`,
        at,
      );
      this.setAcknowledged.run(run.id, actor.id, at);
      // Every run of that vehicle shows its fuel level.
      const runIds = refuelled === null ? [run.id] : this.runsOfVehicle.all(refuelled);
      return { record: this.record(run.id, actor), runIds };
    });
  }

  /**
   * Not a change of the run: `updated_at` stays, so the others' pending takes stay valid, and
   * only this driver's records change.
   */
  acknowledge(actor: Actor, runId: number): RunRecord {
    return this.change(() => {
      const run = this.runRow(runId);
      this.requireDriver(run, actor, 'Only a driver of this run may acknowledge its changes.');
      const at = Math.max(this.now(), run.updated_at);
      this.setAcknowledged.run(run.id, actor.id, at);
      this.addLog.run(run.id, actor.id, `${actor.name} a pris connaissance des modifications`, at);
      return { record: this.record(run.id, actor), runIds: [] };
    });
  }

  private change(work: () => Outcome): RunRecord {
    const before = this.totalChanges.get();
    const { record, runIds } = this.db.transaction(work)();
    if (this.totalChanges.get() !== before) this.onWrite(runIds);
    return record;
  }

  private runRow(runId: number): RunRecordRow {
    const run = this.runs.findRow(runId);
    if (!run) throw notFound('Run');
    return run;
  }

  private requireDriver(run: RunRecordRow, actor: Actor, message: string) {
    const slot = this.runs.slotsOf(run.id).find((other) => other.user_id === actor.id);
    if (!slot) throw forbidden(message);
    return slot;
  }

  // Strictly later than the previous value, so a change within the same millisecond still shows.
  private bumpedTime(run: RunRecordRow): number {
    return Math.max(this.now(), run.updated_at + 1);
  }

  private afterSlotChange(run: RunRecordRow, actor: Actor, description: string): Outcome {
    const slots = this.runs.slotsOf(run.id);
    const status = FILLING_STATUSES.includes(run.status)
      ? statusFromSlots(
          slots.map((slot) => ({
            hasDriver: slot.user_id !== null,
            hasVehicle: slot.vehicle_id !== null,
            hasCategory: slot.category_id !== null,
          })),
        )
      : run.status;
    const at = this.bumpedTime(run);
    this.setRunState.run(status, run.start_at, run.end_at, at, run.id);
    this.addLog.run(run.id, actor.id, description, at);
    this.setAcknowledged.run(run.id, actor.id, at);
    return { record: this.record(run.id, actor), runIds: [run.id] };
  }

  private record(runId: number, actor: Actor): RunRecord {
    const record = this.runs.find(runId, actor.id);
    if (!record) throw notFound('Run');
    return record;
  }
}
