import { Colors } from './colors';
import { lookup } from './lookup';

/** The status values of a user, held as the `slug` of the user's `status`. */
export const UserStatus = {
  INACTIVE: 'inactive',
  REQUESTED: 'requested',
  CONFIRMED: 'confirmed',
  VALIDATED: 'validated',
  HIRED: 'hired',
  FREE: 'free',
  NOT_PRESENT: 'not-present',
  RETIRED: 'retired',
  TAKEN: 'taken',
} as const;

export type UserStatusValue = (typeof UserStatus)[keyof typeof UserStatus];

const USER_STATUS_LABELS: Readonly<Record<string, string>> = {
  [UserStatus.INACTIVE]: 'Inactif',
  [UserStatus.REQUESTED]: 'Sollicité',
  [UserStatus.CONFIRMED]: 'Confirmé',
  [UserStatus.VALIDATED]: 'Validé',
  [UserStatus.HIRED]: 'Engagé',
  [UserStatus.FREE]: 'Disponible',
  [UserStatus.NOT_PRESENT]: 'Indisponible',
  [UserStatus.RETIRED]: 'Retraité',
  [UserStatus.TAKEN]: 'En run',
};

const USER_STATUS_COLORS: Readonly<Record<string, string>> = {
  [UserStatus.INACTIVE]: '#fff',
  [UserStatus.REQUESTED]: '#ffffcc',
  [UserStatus.CONFIRMED]: '#ccffcc',
  [UserStatus.VALIDATED]: '#00ff00',
  [UserStatus.HIRED]: Colors.STATUS_NEED_DRIVER,
  [UserStatus.FREE]: Colors.STATUS_READY,
  [UserStatus.NOT_PRESENT]: Colors.STATUS_PROBLEM,
  [UserStatus.RETIRED]: '#000000',
  [UserStatus.TAKEN]: Colors.STATUS_GONE,
};

/** The French label of a user-status value. */
export function getUserStatus(status: string | null | undefined): string {
  return lookup(USER_STATUS_LABELS, status, 'aucun status');
}

/** The colour of a user-status value; unknown or missing values are white. */
export function userStatusColor(status: string | null | undefined): string {
  return lookup(USER_STATUS_COLORS, status, 'white');
}
