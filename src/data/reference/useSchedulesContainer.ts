import { useCallback, useMemo } from 'react';

import type { Schedule } from '../../domain/records';
import { log } from '../../platform/log';
import { useAuth } from '../auth/AuthContainer';
import { useCacheHelper } from '../collection/useCacheHelper';
import { SLOW_REQUEST_TIMEOUT_MS } from '../http/apiClient';
import { getList } from '../http/getList';
import { markSession, SessionEndedError } from '../session';
import { MalformedRecordError } from '../collection/checkRecord';
import { parseSchedule } from './parseSchedule';

/**
 * The shifts of an answer, normalised. A shift without an id, or whose begin or end cannot be
 * read, is left out and logged, so the timeline only meets valid instants; a shift without its
 * group fails the whole answer.
 */
export function readableShifts(answer: readonly unknown[]): Schedule[] {
  const shifts: Schedule[] = [];
  for (const value of answer) {
    try {
      shifts.push(parseSchedule(value));
    } catch (failure) {
      if (!(failure instanceof MalformedRecordError)) throw failure;
      log.error('Left a shift out of the schedule', failure);
    }
  }
  return shifts;
}

/** The signed-in driver's shifts, for the schedule page, which owns this collection. */
export function useSchedulesContainer() {
  const userId = useAuth().authenticatedUser?.id;
  const { items, insertItems } = useCacheHelper('SCHEDULE', parseSchedule);

  /** An answer without shifts keeps those shown before; a failure is logged and goes to the caller. */
  const refresh = useCallback(async (): Promise<void> => {
    const mark = markSession();
    try {
      if (userId === undefined) throw new Error('No driver is signed in');
      const answer = await getList(`/users/${userId}/schedules`, {
        timeout: SLOW_REQUEST_TIMEOUT_MS,
      });
      const shifts = readableShifts(answer);
      if (shifts.length > 0) await insertItems(shifts, mark);
    } catch (failure) {
      if (failure instanceof SessionEndedError || !mark.isCurrent()) return;
      log.error('Refreshing the schedule failed', failure);
      throw failure;
    }
  }, [userId, insertItems]);

  return useMemo(() => ({ items, refresh }), [items, refresh]);
}
