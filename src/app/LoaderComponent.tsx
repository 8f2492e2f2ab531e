import { useEffect, useRef, type ReactNode } from 'react';

import { AuthContainer } from '../data/auth/AuthContainer';
import { log } from '../platform/log';
import { CacheStatusContainer } from './CacheStatusContainer';
import { DataContainers, type DataContainer } from './DataContainers';
import { NetworkContainer } from './NetworkContainer';
import { useDataContainers } from './useDataContainers';

interface Props {
  children: ReactNode;
  /** The data containers to load; the app's own list unless a test gives others. */
  dataContainers?: readonly DataContainer[];
}

/**
 * Subscribes to reachability, restores the signed-in user, fills the data containers from the
 * cache after sign-in, empties them at sign-out, and refreshes those left empty while online.
 */
export function LoaderComponent({ children, dataContainers = DataContainers }: Props) {
  const { isInternetReachable, subscribeToNetworkChange } = NetworkContainer.useContainer();
  const { hasCacheBeenRead, setHasCacheBeenRead } = CacheStatusContainer.useContainer();
  const { authenticatedUser, refreshAuthenticated } = AuthContainer.useContainer();
  const containers = useDataContainers(dataContainers);
  const loaded = useRef(false);
  const latest = useRef(containers);
  latest.current = containers;

  useEffect(() => subscribeToNetworkChange(), [subscribeToNetworkChange]);

  useEffect(() => {
    // Failures are left to the router, which retries.
    refreshAuthenticated().catch(() => undefined);
    // Once, when the loader is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const current = latest.current;
    if (authenticatedUser && !hasCacheBeenRead) {
      Promise.all(current.map((container) => container.readFromCache())).then(
        () => {
          setHasCacheBeenRead(true);
          loaded.current = true;
        },
        (failure: unknown) => log.error('Reading the cache failed', failure),
      );
    } else if (!authenticatedUser && loaded.current) {
      setHasCacheBeenRead(false);
      loaded.current = false;
      current.forEach((container) => container.empty());
    }
  }, [authenticatedUser, hasCacheBeenRead, setHasCacheBeenRead]);

  const itemLists = containers.map((container) => container.items);
  useEffect(() => {
    if (!hasCacheBeenRead || !authenticatedUser || !isInternetReachable) return;
    latest.current.forEach((container) => {
      if (container.items.length === 0) void container.refresh();
    });
    // Runs again whenever any container's list is replaced.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasCacheBeenRead, authenticatedUser, isInternetReachable, ...itemLists]);

  return <>{children}</>;
}
