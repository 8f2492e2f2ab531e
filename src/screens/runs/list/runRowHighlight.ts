import { Colors } from '../../../domain/colors';
import type { Run, User } from '../../../domain/records';
import { lastUpdateEndsAt, lastUpdatedRun, participates } from '../../../domain/runRules';
import { GREY_ON_HAS_CHANGED, GREY_ON_ME } from '../readableColors';

export interface RunRowHighlight {
  background?: string;
  /** The day line's grey, readable on that background. */
  subtitleColor: string;
  /** When the stronger highlight of a recent change ends (ms since the epoch). */
  changedUntil?: number;
}

/** Own runs are highlighted; own runs changed without acknowledgement more strongly. */
export function runRowHighlight(run: Run, user: User | null | undefined): RunRowHighlight {
  if (!participates(run, user)) return { subtitleColor: Colors.GREY };
  if (user && lastUpdatedRun(run, user.id)) {
    return {
      background: Colors.HAS_CHANGED,
      subtitleColor: GREY_ON_HAS_CHANGED,
      changedUntil: lastUpdateEndsAt(run) ?? undefined,
    };
  }
  return { background: Colors.ME, subtitleColor: GREY_ON_ME };
}
