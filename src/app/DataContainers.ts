import type { Container } from 'unstated-next';

import { RunsContainer } from '../data/runs/RunsContainer';
import { FastDialsContainer } from '../data/reference/FastDialsContainer';
import { UsersContainer } from '../data/reference/UsersContainer';
import { VehiclesContainer } from '../data/reference/VehiclesContainer';

/** What the loader and the refresh of all lists use of each data container. */
export interface DataContainerState {
  items: readonly unknown[];
  readFromCache(): Promise<void>;
  refresh(): Promise<void>;
  empty(): void;
}

export type DataContainer = Container<DataContainerState, void>;

/** In this order: it fixes the providers' nesting and the order in which refreshes start. */
export const DataContainers: readonly DataContainer[] = [
  RunsContainer,
  FastDialsContainer,
  UsersContainer,
  VehiclesContainer,
];
