import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';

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
  const signedIn = authenticatedUser !== null;

  useEffect(() => subscribeToNetworkChange(), [subscribeToNetworkChange]);

  const restoreOnce = useEffectEvent(() => {
    // Failures are left to the router, which retries.
    refreshAuthenticated().catch(() => undefined);
  });
  useEffect(() => restoreOnce(), []);

  const readOrReset = useEffectEvent(() => {
    if (signedIn && !hasCacheBeenRead) {
      Promise.all(containers.map((container) => container.readFromCache())).then(
        () => {
          setHasCacheBeenRead(true);
          loaded.current = true;
        },
        (failure: unknown) => log.error('Reading the cache failed', failure),
      );
    } else if (!signedIn && loaded.current) {
      setHasCacheBeenRead(false);
      loaded.current = false;
      containers.forEach((container) => container.empty());
    }
  });
  useEffect(() => readOrReset(), [authenticatedUser, hasCacheBeenRead]);

  // Containers whose refresh is under way, by their place in the list: another container's new
  // list must not start theirs again, or a second runs refresh clears the lists stored meanwhile.
  const refreshing = useRef(new Set<number>());
  const refreshEmpty = useEffectEvent(() => {
    if (!hasCacheBeenRead || !signedIn || !isInternetReachable) return;
    containers.forEach((container, index) => {
      if (container.items.length > 0 || refreshing.current.has(index)) return;
      refreshing.current.add(index);
      void container.refresh().finally(() => refreshing.current.delete(index));
    });
  });
  const itemLists = containers.map((container) => container.items);
  useEffect(
    () => refreshEmpty(),
    // Runs again whenever any container's list is replaced; the list of containers never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [hasCacheBeenRead, authenticatedUser, isInternetReachable, ...itemLists],
  );

  return <>{children}</>;
}
