import { useMemo } from 'react';
import { createContainer } from 'unstated-next';

import { logEveryFailure } from './logFailures';
import { parseUserResource } from './parseUserResource';
import { useReferenceCollection } from './useReferenceCollection';

const logFailure = logEveryFailure('Refreshing the drivers failed');

/** The drivers, kept as the server sends them. */
function useUsersContainer() {
  const { items, readFromCache, refresh, empty } = useReferenceCollection(
    'USER',
    parseUserResource,
    '/users',
    logFailure,
  );
  return useMemo(
    () => ({ items, readFromCache, refresh, empty }),
    [items, readFromCache, refresh, empty],
  );
}

export const UsersContainer = createContainer(useUsersContainer);
export const useUsers = UsersContainer.useContainer;
