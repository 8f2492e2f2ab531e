import { useCallback } from 'react';

import { NetworkContainer } from '../../app/NetworkContainer';
import { RunsContainer } from '../runs/RunsContainer';
import { FastDialsContainer } from './FastDialsContainer';
import { UsersContainer } from './UsersContainer';
import { VehiclesContainer } from './VehiclesContainer';

export const NOT_REACHABLE_MESSAGE = 'Une erreur est survenue...';

/**
 * Refreshes the four data containers together, started in the order of the data containers'
 * list: the runs first, so that its clearing is queued before any other answer is stored.
 * Fails at once, sending nothing, while the internet is not reachable.
 */
export function useRefreshAllDataContainers(): () => Promise<void> {
  const { isInternetReachable } = NetworkContainer.useContainer();
  const refreshRuns = RunsContainer.useContainer().refresh;
  const refreshFastDials = FastDialsContainer.useContainer().refresh;
  const refreshUsers = UsersContainer.useContainer().refresh;
  const refreshVehicles = VehiclesContainer.useContainer().refresh;

  return useCallback(async () => {
    if (!isInternetReachable) throw new Error(NOT_REACHABLE_MESSAGE);
    await Promise.all([refreshRuns(), refreshFastDials(), refreshUsers(), refreshVehicles()]);
  }, [isInternetReachable, refreshRuns, refreshFastDials, refreshUsers, refreshVehicles]);
}
