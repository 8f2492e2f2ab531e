import type { Run, User } from './records';
import { participates } from './runRules';
import type { Comparator } from './sortByRelation';

/** Milliseconds of the planned begin; an unreadable begin counts as equal to any other. */
function beginMillis(run: Run): number {
  return run.begin_at?.isValid ? run.begin_at.toMillis() : NaN;
}

function byBegin(a: Run, b: Run): number {
  const difference = beginMillis(a) - beginMillis(b);
  return Number.isNaN(difference) ? 0 : difference;
}

/**
 * The user's own runs first, each group by planned begin; equal begins keep their order. Whether
 * a run is the user's is worked out once per run object: a sort asks it many times, and a refresh
 * that changed one run hands the others back as the same objects.
 */
export function runsListOrder(user: User | null | undefined): Comparator<Run> {
  if (user === null || user === undefined) return byBegin;
  const mine = new WeakMap<Run, boolean>();
  const isMine = (run: Run): boolean => {
    let known = mine.get(run);
    if (known === undefined) {
      known = participates(run, user);
      mine.set(run, known);
    }
    return known;
  };
  return (a, b) => {
    const inA = isMine(a);
    const inB = isMine(b);
    if (inA === inB) return byBegin(a, b);
    return inA ? -1 : 1;
  };
}
