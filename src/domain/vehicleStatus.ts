import { lookup } from './lookup';

const VEHICLE_STATUS_NAMES: Readonly<Record<string, string>> = {
  taken: 'En Run',
  free: 'Disponible',
  provisionnal: 'Provisionnel',
  confirmed: 'Confirmé',
  returned: 'Retourné',
  unavailable: 'Indisponible',
};

const VEHICLE_STATUS_COLORS: Readonly<Record<string, string>> = {
  taken: '#ff66ff',
  free: '#3399ff',
  provisionnal: '#fff',
  confirmed: '#ccffcc',
  returned: '#000',
  unavailable: '#ffe6cc',
};

/** Shown for a status the app does not know, or a vehicle without one. */
export const UNKNOWN_VEHICLE_STATUS_NAME = 'Inconnu';

/** The French name of a vehicle status. */
export function getStatusName(status: string | null | undefined): string {
  return lookup(VEHICLE_STATUS_NAMES, status, UNKNOWN_VEHICLE_STATUS_NAME);
}

/** The colour of a vehicle status; unknown or missing statuses are white. */
export function statusColor(status: string | null | undefined): string {
  return lookup(VEHICLE_STATUS_COLORS, status, 'white');
}

export { statusColor as vehicleStatusColor };
