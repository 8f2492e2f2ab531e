import { useEffect, useMemo } from 'react';

import { ownEntries } from '../../domain/ownSchedule';
import type { Run, Schedule, User } from '../../domain/records';
import { plannedReminders } from '../../domain/reminders';
import { RemindersContainer } from './RemindersContainer';

/**
 * Puts in waiting the reminders of the driver's runs and shifts as they are now, again whenever
 * they change (a refresh, a moved run) or the lead does. Before any list is known nothing is
 * touched: the reminders waiting from before stay.
 */
export function useFollowReminders(
  runs: readonly Run[],
  shifts: readonly Schedule[],
  user: Pick<User, 'id'> | null | undefined,
): void {
  const { lead, ready, replace, clear } = RemindersContainer.useContainer();
  const entries = useMemo(() => ownEntries(runs, shifts, user), [runs, shifts, user]);
  const known = runs.length > 0 || shifts.length > 0;

  useEffect(() => {
    if (!ready) return;
    if (lead === null) {
      void clear();
      return;
    }
    if (known) void replace(plannedReminders(entries, lead, Date.now()));
  }, [ready, lead, known, entries, replace, clear]);
}
