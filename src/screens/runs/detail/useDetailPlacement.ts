import { useNavigationState } from '@react-navigation/native';

import { RUNS_FIRST_ROUTE } from '../RunsStackParamList';

export interface DetailPlacement {
  /** The detail stands in the Runs tab's stack, not in another tab's. */
  insideRunsTab: boolean;
  /** Position of the shown screen in its stack, from 0. */
  stackIndex: number;
}

/** Where the detail stands, read from the navigator that holds it. */
export function useDetailPlacement(): DetailPlacement {
  const firstRoute = useNavigationState((state) => state.routeNames[0]);
  const stackIndex = useNavigationState((state) => state.index);
  return { insideRunsTab: firstRoute === RUNS_FIRST_ROUTE, stackIndex };
}
