import { DateTime } from 'luxon';

import { displayText } from './displayText';
import type { Run, Schedule, User } from './records';
import { participates } from './runRules';
import { RunStatus } from './runStatus';

/** One of the driver's runs or shifts, with its exact begin and end (epoch ms). */
export interface OwnEntry {
  kind: 'run' | 'shift';
  id: number;
  beginsAt: number;
  endsAt: number;
  run?: Run;
  shift?: Schedule;
}

const HOUR_MS = 3_600_000;

function millisOf(instant: unknown): number | null {
  if (DateTime.isDateTime(instant)) return instant.isValid ? instant.toMillis() : null;
  if (instant instanceof Date) {
    const millis = instant.getTime();
    return Number.isFinite(millis) ? millis : null;
  }
  return null;
}

// A missing or reversed end still gives the entry an hour, so that a calendar can show it.
function endAfter(begin: number, end: number | null): number {
  return end !== null && end > begin ? end : begin + HOUR_MS;
}

/**
 * The runs the driver holds a slot of (a list kept from before may still hold runs given to
 * someone else since), neither finished nor cancelled, and the driver's shifts. Entries without
 * a readable begin are left out: nothing can be said of when they happen.
 */
export function ownEntries(
  runs: readonly Run[],
  shifts: readonly Schedule[],
  user: Pick<User, 'id'> | null | undefined,
): OwnEntry[] {
  const entries: OwnEntry[] = [];
  for (const run of runs) {
    if (run.status === RunStatus.CANCELLED || run.status === RunStatus.FINISHED) continue;
    if (!participates(run, user)) continue;
    const begin = millisOf(run.begin_at);
    if (begin === null) continue;
    entries.push({
      kind: 'run',
      id: run.id,
      beginsAt: begin,
      endsAt: endAfter(begin, millisOf(run.finished_at)),
      run,
    });
  }
  for (const shift of shifts) {
    const begin = millisOf(shift.start_time);
    if (begin === null) continue;
    entries.push({
      kind: 'shift',
      id: shift.id,
      beginsAt: begin,
      endsAt: endAfter(begin, millisOf(shift.end_time)),
      shift,
    });
  }
  return entries.sort((a, b) => a.beginsAt - b.beginsAt);
}

/** The run's title, or its number when it has none. */
export function runTitle(run: Run): string {
  return displayText(run.title).trim() || `Run #${run.id}`;
}

/** The place of the run's first waypoint, "" when it has none. */
export function firstPlace(run: Run): string {
  const first = Array.isArray(run.waypoints) ? run.waypoints[0] : undefined;
  return displayText(first?.nickname).trim();
}

/** The shift's group as the app names it: "Groupe Aube". */
export function shiftGroupName(shift: Schedule): string {
  const name = displayText(shift.group?.name).trim();
  return name ? `Groupe ${name}` : 'Service';
}
