import { useCallback } from 'react';

import type { CacheType } from '../cache/cacheKeys';
import { storeListOrReread } from '../collection/storeListOrReread';
import { useCacheHelper, type Parse } from '../collection/useCacheHelper';
import { getList } from '../http/getList';
import { markSession } from '../session';

/** A data container's collection whose refresh fetches the whole list from `path`. */
export function useReferenceCollection<T extends { id: number }>(
  type: CacheType,
  parse: Parse<T>,
  path: string,
  logFailure: (failure: unknown) => void,
) {
  const { items, readFromCache, insertItems, empty } = useCacheHelper(type, parse);

  const refresh = useCallback(
    (): Promise<void> =>
      storeListOrReread(insertItems, markSession(), () => getList(path), logFailure),
    [insertItems, path, logFailure],
  );

  return { items, readFromCache, refresh, empty, insertItems };
}
