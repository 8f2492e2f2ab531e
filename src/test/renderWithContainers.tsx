import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';

import { DataContainers } from '../app/DataContainers';
import { NetworkContainer } from '../app/NetworkContainer';
import { ProviderComponent } from '../app/ProviderComponent';
import { SignedInProviderComponent } from '../app/SignedInProviderComponent';
import type { CacheType } from '../data/cache/cacheKeys';
import { encodeRecord } from '../data/cache/encodeRecord';

/** Stands in for the loader: follows reachability and fills the data containers from the cache. */
function CacheLoader({ children, onLoaded }: { children: ReactNode; onLoaded: () => void }) {
  const { subscribeToNetworkChange } = NetworkContainer.useContainer();
  useEffect(() => subscribeToNetworkChange(), [subscribeToNetworkChange]);
  const containers = DataContainers.map((container) => container.useContainer());
  useEffect(() => {
    void Promise.all(containers.map((container) => container.readFromCache())).finally(onLoaded);
    // Once, as the loader does after sign-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{children}</>;
}

/** Puts records in the persistent cache as the app stores them. */
export async function cacheRecords(
  type: CacheType,
  records: readonly { id: number; [field: string]: unknown }[],
) {
  await AsyncStorage.multiSet(
    records.map((record) => [`CACHE_${type}_${record.id}`, encodeRecord(record)]),
  );
}

/** Reports the internet as reachable or not, as the reachability service would. */
export function reportReachable(isInternetReachable: boolean) {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1]?.[0] as ((state: object) => void) | undefined;
  if (!listener) throw new Error('Nothing follows reachability');
  act(() => listener({ isConnected: isInternetReachable, isInternetReachable }));
}

/** Lets storage and timers of a few milliseconds complete. */
export function settle(ms = 20) {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * The screen under every shared container and the navigation container, as the app nests them,
 * filled from the cache as after a sign-in.
 */
export async function renderWithContainers(ui: ReactElement, { reachable = true } = {}) {
  // Waited for rather than given a few milliseconds: a busy machine reads the cache late.
  let loaded = () => {};
  const cacheRead = new Promise<void>((resolve) => (loaded = resolve));
  const rendered = render(
    <ProviderComponent>
      <SignedInProviderComponent>
        <CacheLoader onLoaded={loaded}>{ui}</CacheLoader>
      </SignedInProviderComponent>
    </ProviderComponent>,
  );
  await act(() => cacheRead);
  reportReachable(reachable);
  await settle();
  return rendered;
}
