/*
 * Holds whether the internet can be reached, false until a first report, and a subscribing
 * function kept stable so that effects depending on it do not resubscribe.
 */
import { useCallback, useState } from 'react';
import { createContainer } from 'unstated-next';

import { subscribeToReachability } from '../platform/reachability';

function useNetworkContainer() {
  const [isInternetReachable, setIsInternetReachable] = useState(false);

  /** Returns the function that ends the subscription. */
  const subscribeToNetworkChange = useCallback(
    () => subscribeToReachability(setIsInternetReachable),
    [],
  );

  return { isInternetReachable, subscribeToNetworkChange };
}

export const NetworkContainer = createContainer(useNetworkContainer);
