import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import type { RecordId, Run } from '../../domain/records';
import type {
  TabStackNavigationProp,
  TabStackScreenProps,
} from '../../widgets/TabStackScreenProps';

/** Where a run screen finds its run: by id in the runs container, or the record itself. */
export interface RunRouteParams {
  runId?: RecordId;
  run?: Run;
}

/** The Runs tab's stack; "list" must stay its first route (the detail tells the tab by it). */
export type RunsStackParamList = {
  list: undefined;
  detail: RunRouteParams;
  /** The run is there for the screen's address; the choice equips the slot `runnerId`. */
  select_vehicle: { runId: RecordId; runnerId: RecordId; type: string };
  listFromArtist: { run: Run };
  comment: { runId: RecordId };
};

export const RUNS_FIRST_ROUTE = 'list';

export type RunsScreenProps<RouteName extends keyof RunsStackParamList> = TabStackScreenProps<
  RunsStackParamList,
  RouteName
>;

/** The Runs stack's navigation, from any screen of it or any part of such a screen. */
export function useRunsNavigation<
  RouteName extends keyof RunsStackParamList = keyof RunsStackParamList,
>() {
  return useNavigation<TabStackNavigationProp<RunsStackParamList, RouteName>>();
}

export function useRunsRoute<RouteName extends keyof RunsStackParamList>() {
  return useRoute<RouteProp<RunsStackParamList, RouteName>>();
}
