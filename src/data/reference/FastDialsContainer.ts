import { useMemo } from 'react';
import { createContainer } from 'unstated-next';

import { logUnlessRequestFailed } from './logFailures';
import { parseFastDialResource } from './parseFastDialResource';
import { useReferenceCollection } from './useReferenceCollection';

const logFailure = logUnlessRequestFailed('Refreshing the quick-dial numbers failed');

/** The quick-dial numbers, kept as the server sends them. */
function useFastDialsContainer() {
  const { items, readFromCache, refresh, empty } = useReferenceCollection(
    'FASTDIAL',
    parseFastDialResource,
    '/fastDial',
    logFailure,
  );
  return useMemo(
    () => ({ items, readFromCache, refresh, empty }),
    [items, readFromCache, refresh, empty],
  );
}

export const FastDialsContainer = createContainer(useFastDialsContainer);
export const useFastDials = FastDialsContainer.useContainer;
