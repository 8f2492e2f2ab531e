import type { RecordId } from '../../../domain/records';

/** The routes of the "Véhicules" tab's stack. */
export type VehiclesParamList = {
  list: undefined;
  detail: { vehicleId: RecordId };
};
