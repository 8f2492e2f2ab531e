import { useCallback, useMemo, useRef } from 'react';

import { log } from '../../platform/log';
import { useAuth } from '../auth/AuthContainer';
import { useCacheHelper } from '../collection/useCacheHelper';
import { SLOW_REQUEST_TIMEOUT_MS } from '../http/apiClient';
import { keepReadableRecords } from '../http/getList';
import { getListIfChanged } from '../http/getListIfChanged';
import { SessionEndedError } from '../session';
import { parseSchedule } from './parseSchedule';

const logStoreFailure = (failure: unknown) => log.error('Storing the schedule failed', failure);

/** The signed-in driver's shifts, for the schedule page, which owns this collection. */
export function useSchedulesContainer() {
  const { authenticatedUser, session, cache } = useAuth();
  const userId = authenticatedUser?.id;
  const { items, insertList } = useCacheHelper('SCHEDULE', parseSchedule, { session, cache });

  /**
   * An answer without shifts keeps those shown before; a failure is logged and goes to the caller.
   * A shift without an id or a readable begin and end is left out alone, so the timeline only
   * meets valid instants; one without its group fails the whole answer.
   */
  // The tag of the list last stored, sent back so that an unchanged list comes as a 304.
  const etag = useRef<string | null>(null);

  const refresh = useCallback(async (): Promise<void> => {
    const mark = session.mark();
    try {
      if (userId === undefined) throw new Error('No driver is signed in');
      const answer = await getListIfChanged(`/users/${userId}/schedules`, etag.current, {
        timeout: SLOW_REQUEST_TIMEOUT_MS,
      });
      // Unchanged since the list last stored: nothing to store or draw.
      if (!answer.changed) return;
      const shifts = keepReadableRecords(
        answer.list,
        parseSchedule,
        `GET /users/${userId}/schedules`,
      );
      // The answer arrived: a store that cannot keep it is logged, never reported as no answer.
      if (shifts.length > 0) await insertList(shifts, mark, logStoreFailure);
      etag.current = answer.etag;
    } catch (failure) {
      if (failure instanceof SessionEndedError || !mark.isCurrent()) return;
      log.error('Refreshing the schedule failed', failure);
      throw failure;
    }
  }, [session, userId, insertList]);

  return useMemo(() => ({ items, refresh }), [items, refresh]);
}
