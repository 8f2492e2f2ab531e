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

/** The user's own runs first, each group by planned begin; equal begins keep their order. */
export function runsListOrder(user: User | null | undefined): Comparator<Run> {
  return (a, b) => {
    const inA = participates(a, user);
    const inB = participates(b, user);
    if (inA === inB) return byBegin(a, b);
    return inA ? -1 : 1;
  };
}
