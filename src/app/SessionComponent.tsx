import { useEffect, useEffectEvent, type ReactNode } from 'react';

import { AuthContainer } from '../data/auth/AuthContainer';
import { setReachabilityPaused } from '../platform/reachability';
import { useAppActive } from '../platform/useAppActive';
import { NetworkContainer } from './NetworkContainer';

/**
 * What the app does from its start, signed in or not: follows reachability (paused in the
 * background) and restores the signed-in user once. The lists are the signed-in part's loader's.
 */
export function SessionComponent({ children }: { children: ReactNode }) {
  const { subscribeToNetworkChange } = NetworkContainer.useContainer();
  const { refreshAuthenticated } = AuthContainer.useContainer();

  useEffect(() => subscribeToNetworkChange(), [subscribeToNetworkChange]);
  // In the background the app asks nothing, not even whether the server can be reached.
  const active = useAppActive();
  useEffect(() => setReachabilityPaused(!active), [active]);

  const restoreOnce = useEffectEvent(() => {
    // Failures are left to the router, which retries.
    refreshAuthenticated().catch(() => undefined);
  });
  useEffect(() => restoreOnce(), []);

  return <>{children}</>;
}
