import type { Palette } from '../../../domain/palette';
import type { Run, User } from '../../../domain/records';
import { lastUpdateEndsAt, lastUpdatedRun, participates } from '../../../domain/runRules';

export interface RunRowHighlight {
  background?: string;
  /** The day line's grey, readable on that background. */
  subtitleColor: string;
  /** When the stronger highlight of a recent change ends (ms since the epoch). */
  changedUntil?: number;
}

/** Own runs are highlighted; own runs changed without acknowledgement more strongly. */
export function runRowHighlight(
  run: Run,
  user: User | null | undefined,
  palette: Palette,
): RunRowHighlight {
  if (!participates(run, user)) return { subtitleColor: palette.mutedText };
  if (user && lastUpdatedRun(run, user.id)) {
    return {
      background: palette.changed,
      subtitleColor: palette.mutedOnChanged,
      changedUntil: lastUpdateEndsAt(run) ?? undefined,
    };
  }
  return { background: palette.pressed, subtitleColor: palette.mutedOnPressed };
}
