import { useCallback, useMemo } from 'react';

import { log } from '../../platform/log';
import { useCacheHelper } from '../collection/useCacheHelper';
import { SLOW_REQUEST_TIMEOUT_MS } from '../http/apiClient';
import { getRecords } from '../http/getList';
import { markSession, SessionEndedError } from '../session';
import { parseRunResource } from './parseRunResource';

/** The signed-in driver's own runs, for the schedule page, which owns this collection. */
export function useUserRunsContainer() {
  const { items, insertItems } = useCacheHelper('USERRUNS', parseRunResource);

  /** An empty answer keeps the runs shown before; a failure is logged and goes to the caller. */
  const refresh = useCallback(async (): Promise<void> => {
    const mark = markSession();
    try {
      const runs = await getRecords('/me/runs', parseRunResource, {
        timeout: SLOW_REQUEST_TIMEOUT_MS,
      });
      if (runs.length > 0) await insertItems(runs, mark);
    } catch (failure) {
      if (failure instanceof SessionEndedError || !mark.isCurrent()) return;
      log.error("Refreshing the driver's runs failed", failure);
      throw failure;
    }
  }, [insertItems]);

  return useMemo(() => ({ items, refresh }), [items, refresh]);
}
