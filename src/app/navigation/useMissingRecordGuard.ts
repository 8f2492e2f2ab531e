import {
  StackActions,
  type NavigationContainerRefWithCurrent,
  type Route,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { VehiclesContainer } from '../../data/reference/VehiclesContainer';
import { RunsContainer } from '../../data/runs/RunsContainer';
import { showToast, toastType } from '../../widgets/toast';
import { CacheStatusContainer } from '../CacheStatusContainer';
import { missingRecordNotice } from './missingRecordNotice';
import type { RootTabParamList } from './RootTabParamList';

/**
 * A list is known once it holds records: the server's answer is told before its records are
 * stored, and an empty list proves nothing missing.
 */
function known<T>(items: readonly T[], cacheRead: boolean): readonly T[] | null {
  return cacheRead && items.length > 0 ? items : null;
}

/**
 * A screen of a run or a vehicle that no list holds (an old or mistyped address) goes back to
 * its tab's first screen, with a short notice.
 */
export function useMissingRecordGuard(
  navigation: NavigationContainerRefWithCurrent<RootTabParamList>,
  route: Route<string> | undefined,
  enabled: boolean,
): void {
  const { hasCacheBeenRead } = CacheStatusContainer.useContainer();
  const runs = RunsContainer.useContainer().items;
  const vehicles = VehiclesContainer.useContainer().items;
  const knownRuns = known(runs, hasCacheBeenRead);
  const knownVehicles = known(vehicles, hasCacheBeenRead);
  // Told once per screen, whatever list arrives after.
  const told = useRef<string | null>(null);

  useEffect(() => {
    if (!enabled || !route || told.current === route.key) return;
    const notice = missingRecordNotice(route.params, { runs: knownRuns, vehicles: knownVehicles });
    if (!notice) return;
    told.current = route.key;
    showToast(notice, toastType.failed);
    const root = navigation.getRootState();
    const stack = root?.routes[root.index]?.state;
    if (stack?.key) navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }, [enabled, route, knownRuns, knownVehicles, navigation]);
}
