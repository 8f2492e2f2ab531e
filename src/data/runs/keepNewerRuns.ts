import type { Run } from '../../domain/records';

const millisOf = (run: Run): number =>
  run.updated_at?.isValid ? run.updated_at.toMillis() : Number.NEGATIVE_INFINITY;

/**
 * The runs of a list answer, but where the phone already holds a later version of a run (an
 * action's answer that arrived while the list was on its way), that version.
 */
export function keepNewerRuns(incoming: readonly Run[], held: readonly Run[]): Run[] {
  const heldById = new Map(held.map((run) => [run.id, run]));
  return incoming.map((run) => {
    const mine = heldById.get(run.id);
    return mine && millisOf(mine) > millisOf(run) ? mine : run;
  });
}
