import type { RecordId, Vehicle } from '../../../domain/records';
import { getStatusName } from '../../../domain/vehicleStatus';
import { displayText } from '../../../domain/displayText';

/** The vehicle of a route, looked up again in the current list. */
export function findVehicle(
  vehicles: readonly Vehicle[],
  vehicleId: RecordId,
): Vehicle | undefined {
  return vehicles.find((vehicle) => vehicle.id === vehicleId);
}

/** "VAN 3 - Disponible"; empty when no vehicle has the id. */
export function detailTitle(vehicles: readonly Vehicle[], vehicleId: RecordId): string {
  const vehicle = findVehicle(vehicles, vehicleId);
  if (!vehicle) return '';
  const status = typeof vehicle.status === 'string' ? vehicle.status : '';
  return `${displayText(vehicle.name).toUpperCase()} - ${getStatusName(status)}`;
}
