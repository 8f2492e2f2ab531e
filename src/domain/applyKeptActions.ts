// Apart from the kept actions themselves, which the sign-in screen's code reads without Luxon.
import { DateTime } from 'luxon';

import { alreadyDone, type KeptRunAction } from './keptRunActions';
import type { RecordId, Run } from './records';
import { RunStatus } from './runStatus';

function applyOne(run: Run, action: KeptRunAction): Run {
  if (alreadyDone(action, run)) return run;
  const at = DateTime.fromISO(action.madeAt);
  return action.kind === 'start'
    ? { ...run, status: RunStatus.GONE, start_at: at }
    : { ...run, status: RunStatus.FINISHED, end_at: at };
}

/**
 * The runs as the driver will find them once the kept actions are sent. Runs no kept action
 * touches stay the same objects, so their rows are not drawn again.
 */
export function applyKeptActions(
  runs: readonly Run[],
  kept: readonly KeptRunAction[],
): readonly Run[] {
  if (kept.length === 0) return runs;
  const byRun = new Map<RecordId, KeptRunAction[]>();
  for (const action of kept) byRun.set(action.runId, [...(byRun.get(action.runId) ?? []), action]);
  return runs.map((run) => (byRun.get(run.id) ?? []).reduce(applyOne, run));
}
