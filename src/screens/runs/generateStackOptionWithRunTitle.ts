import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { Run } from '../../domain/records';
import { upperTitle } from '../../domain/upperTitle';
import type { RunRouteParams } from './RunsStackParamList';
import { findRouteRun } from './detail/useRunFromRouteParam';

/**
 * Header options titled with the route's run, upper-cased, then `suffix`; an empty title when
 * the container holds no such run.
 */
export function generateStackOptionWithRunTitle(runs: readonly Run[], suffix = '') {
  return ({ route }: { route: { params?: object } }): NativeStackNavigationOptions => {
    const run = findRouteRun(route.params as RunRouteParams | undefined, runs);
    return { title: run ? upperTitle(run) + suffix : '' };
  };
}
