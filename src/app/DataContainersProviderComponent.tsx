/*
 * Turns a list of containers into nested providers by recursion: each call wraps the first around
 * a call for the rest, until an empty list leaves the children.
 */
import type { ReactNode } from 'react';

import type { DataContainer } from './DataContainers';

interface Props {
  dataContainers: readonly DataContainer[];
  children: ReactNode;
}

/** Nests the providers of the given containers, the first outermost. */
export function DataContainersProviderComponent({ dataContainers, children }: Props) {
  const [first, ...rest] = dataContainers;
  if (!first) return <>{children}</>;
  return (
    <first.Provider>
      <DataContainersProviderComponent dataContainers={rest}>
        {children}
      </DataContainersProviderComponent>
    </first.Provider>
  );
}
