import { useCallback, useMemo } from 'react';

import { log } from '../../platform/log';
import { useCacheHelper } from '../collection/useCacheHelper';
import { SLOW_REQUEST_TIMEOUT_MS } from '../http/apiClient';
import { getRecords } from '../http/getList';
import { markSession, SessionEndedError } from '../session';
import { parseRunResource } from './parseRunResource';

const logStoreFailure = (failure: unknown) =>
  log.error("Storing the driver's runs failed", failure);

/** The signed-in driver's own runs, for the schedule page, which owns this collection. */
export function useUserRunsContainer() {
  const { items, insertList } = useCacheHelper('USERRUNS', parseRunResource);

  /** An empty answer keeps the runs shown before; a failure is logged and goes to the caller. */
  const refresh = useCallback(async (): Promise<void> => {
    const mark = markSession();
    try {
      const runs = await getRecords('/me/runs', parseRunResource, {
        timeout: SLOW_REQUEST_TIMEOUT_MS,
      });
      // The answer arrived: a store that cannot keep it is logged, never reported as no answer.
      if (runs.length > 0) await insertList(runs, mark, logStoreFailure);
    } catch (failure) {
      if (failure instanceof SessionEndedError || !mark.isCurrent()) return;
      log.error("Refreshing the driver's runs failed", failure);
      throw failure;
    }
  }, [insertList]);

  return useMemo(() => ({ items, refresh }), [items, refresh]);
}
