import { useCallback, useMemo, useRef } from 'react';

import { log } from '../../platform/log';
import { useCacheHelper } from '../collection/useCacheHelper';
import { SLOW_REQUEST_TIMEOUT_MS } from '../http/apiClient';
import { keepReadableRecords } from '../http/getList';
import { getListIfChanged } from '../http/getListIfChanged';
import { useAuth } from '../auth/AuthContainer';
import { SessionEndedError } from '../session';
import { parseRunResource } from './parseRunResource';

const logStoreFailure = (failure: unknown) =>
  log.error("Storing the driver's runs failed", failure);

/** The signed-in driver's own runs, for the schedule page, which owns this collection. */
export function useUserRunsContainer() {
  const { session, cache } = useAuth();
  const { items, insertList } = useCacheHelper('USERRUNS', parseRunResource, { session, cache });

  /** An empty answer keeps the runs shown before; a failure is logged and goes to the caller. */
  // The tag of the list last stored, sent back so that an unchanged list comes as a 304.
  const etag = useRef<string | null>(null);

  const refresh = useCallback(async (): Promise<void> => {
    const mark = session.mark();
    try {
      const answer = await getListIfChanged('/me/runs', etag.current, {
        timeout: SLOW_REQUEST_TIMEOUT_MS,
      });
      // Unchanged since the list last stored: nothing to store or draw.
      if (!answer.changed) return;
      const runs = keepReadableRecords(answer.list, parseRunResource, 'GET /me/runs');
      // The answer arrived: a store that cannot keep it is logged, never reported as no answer.
      if (runs.length > 0) await insertList(runs, mark, logStoreFailure);
      etag.current = answer.etag;
    } catch (failure) {
      if (failure instanceof SessionEndedError || !mark.isCurrent()) return;
      log.error("Refreshing the driver's runs failed", failure);
      throw failure;
    }
  }, [session, insertList]);

  return useMemo(() => ({ items, refresh }), [items, refresh]);
}
