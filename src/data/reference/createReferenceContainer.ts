import { useMemo } from 'react';
import { createContainer } from 'unstated-next';

import type { CacheType } from '../cache/cacheKeys';
import type { Parse } from '../collection/useCacheHelper';
import { useReferenceCollection } from './useReferenceCollection';

/** A data container of a reference list that is fetched whole from `path` and offers no action. */
export function createReferenceContainer<T extends { id: number }>(
  type: CacheType,
  parse: Parse<T>,
  path: string,
  logFailure: (failure: unknown) => void,
) {
  function useReferenceContainer() {
    const { items, readFromCache, refresh, freshness, empty } = useReferenceCollection(
      type,
      parse,
      path,
      logFailure,
    );
    return useMemo(
      () => ({ items, readFromCache, refresh, freshness, empty }),
      [items, readFromCache, refresh, freshness, empty],
    );
  }
  return createContainer(useReferenceContainer);
}
