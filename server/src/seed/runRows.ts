import { wallClockTime } from '../time/zonedTime.ts';
import { DAY } from './demoCalendar.ts';
import type {
  AcknowledgementRow,
  DemoData,
  LogRow,
  RunnerRow,
  RunRow,
  WaypointRow,
} from './demoRows.ts';
import type { PlannedRun } from './runPlanning.ts';

/** Planned runs as stored rows, by planned begin, with ids given out in that order. */
export function runRows(
  planned: PlannedRun[],
  now: number,
  timeZone: string,
): Pick<DemoData, 'runs' | 'waypoints' | 'runners' | 'logs' | 'acknowledgements'> {
  const runs: RunRow[] = [];
  const waypoints: WaypointRow[] = [];
  const runners: RunnerRow[] = [];
  const logs: LogRow[] = [];
  const acknowledgements: AcknowledgementRow[] = [];
  const ordered = [...planned].sort((a, b) => a.begin - b.begin || a.title.localeCompare(b.title));
  ordered.forEach((plan, index) => {
    const id = index + 1;
    const history = [...plan.logs].sort((a, b) => a.at - b.at);
    runs.push({
      id,
      title: plan.title,
      status: plan.status,
      artist_id: plan.artistId,
      nb_passenger: plan.nbPassenger,
      runinfo: plan.runinfo,
      name_contact: plan.nameContact,
      num_contact: plan.numContact,
      google: plan.google,
      begin_at: plan.begin,
      finished_at: plan.end,
      start_at: plan.startAt,
      end_at: plan.endAt,
      updated_at: history[history.length - 1]?.at ?? now - DAY,
    });
    if (plan.acknowledgement) {
      acknowledgements.push({
        run_id: id,
        user_id: plan.acknowledgement.userId,
        at: plan.acknowledgement.at,
      });
    }
    plan.stops.forEach((stop, position) => {
      waypoints.push({
        run_id: id,
        position,
        nickname: stop.nickname,
        meeting_time: stop.at === null ? null : wallClockTime(stop.at, timeZone),
        is_meeting: stop.meeting ? 1 : 0,
      });
    });
    plan.slots.forEach((slot, position) => {
      runners.push({
        id: runners.length + 1,
        run_id: id,
        position,
        user_id: slot.userId,
        vehicle_id: slot.vehicleId,
        vehicle_category_id: slot.categoryId,
      });
    });
    for (const log of history) {
      logs.push({
        run_id: id,
        user_id: log.userId,
        description: log.description,
        created_at: log.at,
      });
    }
  });
  return { runs, waypoints, runners, logs, acknowledgements };
}
