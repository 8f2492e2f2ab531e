import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import type { ScheduleGroup, User } from '../../domain/records';
import type { RunRouteParams } from '../runs/RunsStackParamList';
import type {
  TabStackNavigationProp,
  TabStackScreenProps,
} from '../../widgets/TabStackScreenProps';

/** The routes of the "Horaire" tab's stack. */
export type ScheduleStackParamList = {
  schedule: undefined;
  /** The signed-in driver as the avatar was pressed, and the group of their first shift. */
  profile: { user?: User | null; group?: ScheduleGroup | null } | undefined;
  params: undefined;
  /** The run as the schedule shows it, or only its id when opened at its address. */
  detail: RunRouteParams;
};

export type ScheduleScreenProps<RouteName extends keyof ScheduleStackParamList> =
  TabStackScreenProps<ScheduleStackParamList, RouteName>;

/** The "Horaire" stack's navigation, from any screen of it or any part of such a screen. */
export function useScheduleNavigation<
  RouteName extends keyof ScheduleStackParamList = keyof ScheduleStackParamList,
>() {
  return useNavigation<TabStackNavigationProp<ScheduleStackParamList, RouteName>>();
}

export function useScheduleRoute<RouteName extends keyof ScheduleStackParamList>() {
  return useRoute<RouteProp<ScheduleStackParamList, RouteName>>();
}
