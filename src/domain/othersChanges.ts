import type { Run, User } from './records';
import { lastUpdatedRun, participates } from './runRules';

/**
 * What a refresh brought to the driver's own runs that someone else did: a run that turned
 * "changed lately" for them, or one they no longer drive in (gone from the list included).
 */
export function othersChanges(
  before: readonly Run[],
  after: readonly Run[],
  user: User | null | undefined,
): { run: Run; text: string; stillThere: boolean }[] {
  if (!user) return [];
  const afterById = new Map(after.map((run) => [run.id, run]));
  const notices: { run: Run; text: string; stillThere: boolean }[] = [];
  for (const previous of before) {
    const next = afterById.get(previous.id);
    // The very run held before: the refresh brought nothing new to it.
    if (next === previous || !participates(previous, user)) continue;
    if (!next || !participates(next, user)) {
      notices.push({
        run: previous,
        text: `Tu n'es plus inscrit au run #${previous.id}.`,
        stillThere: next !== undefined,
      });
    } else if (lastUpdatedRun(next, user.id) && !lastUpdatedRun(previous, user.id)) {
      notices.push({ run: next, text: `Le run #${next.id} a été modifié.`, stillThere: true });
    }
  }
  return notices;
}
