import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';

import { AuthContainer } from '../data/auth/AuthContainer';
import { log } from '../platform/log';
import { CacheStatusContainer } from './CacheStatusContainer';
import { DataContainers, type DataContainer } from './DataContainers';
import { NetworkContainer } from './NetworkContainer';
import { useDataContainers } from './useDataContainers';

const NONE_ENDED: ReadonlyMap<number, number> = new Map();

interface Props {
  children: ReactNode;
  /** The data containers to load; the app's own list unless a test gives others. */
  dataContainers?: readonly DataContainer[];
}

/**
 * Fills the data containers from the cache once a user is signed in, empties them at sign-out,
 * and refreshes those left empty while online. In the app it lives in the signed-in part, which
 * sign-out takes away with its containers. Reachability and the restore of the user are the
 * session's (SessionComponent), which runs from the start.
 */
export function LoaderComponent({ children, dataContainers = DataContainers }: Props) {
  const { isInternetReachable } = NetworkContainer.useContainer();
  const { hasCacheBeenRead, setHasCacheBeenRead } = CacheStatusContainer.useContainer();
  const { authenticatedUser } = AuthContainer.useContainer();
  const containers = useDataContainers(dataContainers);
  const loaded = useRef(false);
  const signedIn = authenticatedUser !== null;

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

  // Refreshes started and ended, by the container's place in the list. Another container's new
  // list must not start one again while it is under way, or a second runs refresh clears the lists
  // stored meanwhile. The ends are state: a refresh counts as under way until the render that
  // shows its new list.
  const started = useRef(new Map<number, number>());
  const [ended, setEnded] = useState<ReadonlyMap<number, number>>(NONE_ENDED);
  const refreshEmpty = useEffectEvent(() => {
    if (!hasCacheBeenRead || !signedIn || !isInternetReachable) return;
    containers.forEach((container, index) => {
      const count = started.current.get(index) ?? 0;
      if (container.items.length > 0 || count > (ended.get(index) ?? 0)) return;
      started.current.set(index, count + 1);
      void container.refresh().finally(() => {
        setEnded((current) => new Map(current).set(index, (current.get(index) ?? 0) + 1));
      });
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
