import { useCallback, useState } from 'react';

import type { CacheType } from '../cache/cacheKeys';
import { createFreshness } from '../collection/freshness';
import { storeListOrReread } from '../collection/storeListOrReread';
import { useCacheHelper, type Parse } from '../collection/useCacheHelper';
import { getRecords } from '../http/getList';
import { useAuth } from '../auth/AuthContainer';

/** A data container's collection whose refresh fetches the whole list from `path`. */
export function useReferenceCollection<T extends { id: number }>(
  type: CacheType,
  parse: Parse<T>,
  path: string,
  logFailure: (failure: unknown) => void,
) {
  const { session, cache } = useAuth();
  const { items, readFromCache, insertItems, insertList, insertAnswer, empty } = useCacheHelper(
    type,
    parse,
    { session, cache },
  );

  // When the server last answered the list, this session.
  const [freshness] = useState(createFreshness);

  const refresh = useCallback((): Promise<void> => {
    const mark = session.mark();
    const fetchList = async () => {
      const list = await getRecords(path, parse);
      if (mark.isCurrent()) freshness.mark(Date.now());
      return list;
    };
    return storeListOrReread({ insertItems, insertList }, mark, fetchList, logFailure);
  }, [session, insertItems, insertList, path, parse, logFailure, freshness]);

  const forget = useCallback(() => {
    freshness.mark(null);
    empty();
  }, [empty, freshness]);

  return { items, readFromCache, refresh, freshness, empty: forget, insertAnswer };
}
