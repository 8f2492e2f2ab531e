import type { Run } from '../../domain/records';
import { sameStored } from '../collection/sameStored';

const millisOf = (run: Run): number =>
  run.updated_at?.isValid ? run.updated_at.toMillis() : Number.NEGATIVE_INFINITY;

/**
 * The runs of a list answer, but where the phone already holds a later version of a run (an
 * action's answer that arrived while the list was on its way), that version; and where it holds
 * the same run, the very run held, so that neither the cache nor the screens do it again.
 */
export function keepNewerRuns(incoming: readonly Run[], held: readonly Run[]): Run[] {
  return newerRunsKeeper(held)(incoming);
}

/** keepNewerRuns against the same runs held, for a list handled a slice at a time. */
export function newerRunsKeeper(held: readonly Run[]): (incoming: readonly Run[]) => Run[] {
  const heldById = new Map(held.map((run) => [run.id, run]));
  return (incoming) =>
    incoming.map((run) => {
      const mine = heldById.get(run.id);
      if (!mine) return run;
      return millisOf(mine) > millisOf(run) || sameStored(mine, run) ? mine : run;
    });
}
