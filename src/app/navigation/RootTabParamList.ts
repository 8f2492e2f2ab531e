import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ScheduleStackParamList } from '../../screens/schedule/ScheduleStackParamList';

/** The five tabs; each tab's name is also its label and its route name. */
export type RootTabParamList = {
  Runs: undefined;
  Chauffeurs: undefined;
  Véhicules: undefined;
  Rapide: undefined;
  // A reminder opens a screen of the schedule's stack.
  Horaire: NavigatorScreenParams<ScheduleStackParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootTabParamList {}
  }
}
