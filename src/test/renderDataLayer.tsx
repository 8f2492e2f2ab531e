/*
 * Mounts the data layer without any screen, so that a test can drive it through a hook. The hook
 * runs beneath the nested providers and gathers the state and actions of the containers into one
 * object, which the test reads from the render result.
 */
import { renderHook } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { DataContainers } from '../app/DataContainers';
import { DataContainersProviderComponent } from '../app/DataContainersProviderComponent';
import { NetworkContainer } from '../app/NetworkContainer';
import { AuthContainer, useAuth } from '../data/auth/AuthContainer';
import { KeptActionsContainer } from '../data/kept/KeptActionsContainer';
import { FastDialsContainer } from '../data/reference/FastDialsContainer';
import { useRefreshAllDataContainers } from '../data/reference/useRefreshAllDataContainers';
import { UsersContainer } from '../data/reference/UsersContainer';
import { useSchedulesContainer } from '../data/reference/useSchedulesContainer';
import { VehiclesContainer } from '../data/reference/VehiclesContainer';
import { RunsContainer } from '../data/runs/RunsContainer';
import { useUserRunsContainer } from '../data/runs/useUserRunsContainer';

function useDataLayer() {
  const { subscribeToNetworkChange } = NetworkContainer.useContainer();
  // The value returned by the subscription becomes the effect's cleanup, run on unmount or before
  // subscribing again with a changed function.
  useEffect(() => subscribeToNetworkChange(), [subscribeToNetworkChange]);
  // All entries are read in the same render, so they belong together; after an update, take them
  // afresh from `result.current`, as an object kept from earlier still holds the old state.
  return {
    auth: useAuth(),
    runs: RunsContainer.useContainer(),
    fastDials: FastDialsContainer.useContainer(),
    users: UsersContainer.useContainer(),
    vehicles: VehiclesContainer.useContainer(),
    userRuns: useUserRunsContainer(),
    schedules: useSchedulesContainer(),
    refreshAll: useRefreshAllDataContainers(),
  };
}

/** Every container and collection of the data layer, nested as the app nests them. */
export function renderDataLayer() {
  // Created once per call, outside rendering: a new component type on each render would make React
  // remount the providers and lose their state.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NetworkContainer.Provider>
      <AuthContainer.Provider>
        <KeptActionsContainer.Provider>
          <DataContainersProviderComponent dataContainers={DataContainers}>
            {children}
          </DataContainersProviderComponent>
        </KeptActionsContainer.Provider>
      </AuthContainer.Provider>
    </NetworkContainer.Provider>
  );
  return renderHook(useDataLayer, { wrapper });
}
