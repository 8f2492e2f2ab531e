import type { RecordId } from '../../../domain/records';
import type { TabStackScreenProps } from '../../../widgets/TabStackScreenProps';

/** The routes of the "Véhicules" tab's stack. */
export type VehiclesParamList = {
  list: undefined;
  detail: { vehicleId: RecordId };
};

// Its two screens take React Navigation's props; nothing below them navigates.
export type VehiclesScreenProps<RouteName extends keyof VehiclesParamList> = TabStackScreenProps<
  VehiclesParamList,
  RouteName
>;
