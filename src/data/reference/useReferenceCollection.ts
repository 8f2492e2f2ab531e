import { useCallback } from 'react';

import type { CacheType } from '../cache/cacheKeys';
import { storeListOrReread } from '../collection/storeListOrReread';
import { useCacheHelper, type Parse } from '../collection/useCacheHelper';
import { getRecords } from '../http/getList';
import { markSession } from '../session';

/** A data container's collection whose refresh fetches the whole list from `path`. */
export function useReferenceCollection<T extends { id: number }>(
  type: CacheType,
  parse: Parse<T>,
  path: string,
  logFailure: (failure: unknown) => void,
) {
  const { items, readFromCache, insertItems, insertList, insertAnswer, empty } = useCacheHelper(
    type,
    parse,
  );

  const refresh = useCallback(
    (): Promise<void> =>
      storeListOrReread(
        { insertItems, insertList },
        markSession(),
        () => getRecords(path, parse),
        logFailure,
      ),
    [insertItems, insertList, path, parse, logFailure],
  );

  return { items, readFromCache, refresh, empty, insertAnswer };
}
