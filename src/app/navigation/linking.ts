import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootTabParamList } from './RootTabParamList';
import { LINKING_CONFIG, PARENTS } from './linkingConfig';

export type LinkedState = NonNullable<ReturnType<typeof stateFromPath>>;
// Any route of such a state: one shape for the tabs and their stacks' screens.
type LinkedRoute = LinkedState extends { routes: readonly (infer Item)[] } ? Item : never;
type PathState = Parameters<typeof pathFromState>[0];

function withScreensBeneath(tab: LinkedRoute): LinkedRoute {
  const routes = tab.state?.routes;
  const leaf = routes?.length === 1 ? routes[0] : undefined;
  const parents = PARENTS[tab.name];
  if (!leaf || !parents) return tab;
  const leafParams = (leaf.params ?? {}) as Readonly<Record<string, unknown>>;
  const chain: LinkedRoute[] = [leaf];
  for (let parent = parents[leaf.name]; parent; parent = parents[parent.name]) {
    chain.unshift({ name: parent.name, params: parent.params(leafParams) });
  }
  return { ...tab, state: { routes: chain, index: chain.length - 1 } };
}

/** The screens a path names, with the screens beneath it in its tab's stack. */
export function getStateFromPath(path: string): LinkedState | undefined {
  const state = stateFromPath(path, LINKING_CONFIG);
  if (!state) return undefined;
  return { ...state, routes: state.routes.map(withScreensBeneath) };
}

/**
 * Params as a path can hold them: a run record stands as its id, other records (the profile's
 * driver and group) stay out of the address; the screens find them again.
 */
export function paramsForPath(params: object | undefined): object | undefined {
  if (params === undefined) return undefined;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'run' && typeof value === 'object' && value !== null && 'id' in value) {
      kept.runId ??= value.id;
    } else if (key === 'params' && typeof value === 'object' && value !== null) {
      // A navigation into a tab's stack that has not drawn yet: its screen's params.
      kept.params = paramsForPath(value);
    } else if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
      kept[key] = value;
    }
  }
  return kept;
}

function forPath(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: paramsForPath(route.params),
      state: route.state ? forPath(route.state) : undefined,
    })),
  } as PathState;
}

export function getPathFromState(state: PathState): string {
  return pathFromState(forPath(state), LINKING_CONFIG);
}

/** The browser build's addresses: every screen has one, and the history holds them. */
export const LINKING: LinkingOptions<RootTabParamList> = {
  prefixes: [],
  config: LINKING_CONFIG,
  getStateFromPath,
  getPathFromState,
};
