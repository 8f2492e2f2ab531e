import type { NavigatorScreenParams } from '@react-navigation/native';

import type { VehiclesParamList } from '../../screens/fleet/vehicles/VehiclesStackParamList';
import type { RunsStackParamList } from '../../screens/runs/RunsStackParamList';
import type { ScheduleStackParamList } from '../../screens/schedule/ScheduleStackParamList';

/**
 * The five tabs; each tab's name is also its label and its route name. A tab with a stack may be
 * opened at one of its screens (an address of the browser build).
 */
export type RootTabParamList = {
  Runs: NavigatorScreenParams<RunsStackParamList> | undefined;
  Chauffeurs: undefined;
  Véhicules: NavigatorScreenParams<VehiclesParamList> | undefined;
  Rapide: undefined;
  Horaire: NavigatorScreenParams<ScheduleStackParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootTabParamList {}
  }
}
