import type { DataContainer, DataContainerState } from './DataContainers';

/** Reads every given container; the list is fixed for the app's life, so the hooks keep order. */
export function useDataContainers(dataContainers: readonly DataContainer[]): DataContainerState[] {
  return dataContainers.map((container) => container.useContainer());
}
