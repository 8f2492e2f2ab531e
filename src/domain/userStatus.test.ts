/*
 * Checks the French label and the colour of each user status, and the fallbacks for values outside
 * the table. Both functions get the same input in each case, so the two tables are held to the
 * same set of keys.
 */
import { Colors } from './colors';
import { getStatusName } from './vehicleStatus';
import { getUserStatus, UserStatus, userStatusColor } from './userStatus';

describe('getUserStatus and userStatusColor', () => {
  // An inactive user is "#fff" while an unknown status is "white": the same colour on screen, but
  // the differing text shows whether the table or the fallback answered.
  it.each<[string, string | null | undefined, string, string]>([
    ['inactive', UserStatus.INACTIVE, 'Inactif', '#fff'],
    ['requested', UserStatus.REQUESTED, 'Sollicité', '#ffffcc'],
    ['confirmed', UserStatus.CONFIRMED, 'Confirmé', '#ccffcc'],
    ['validated', UserStatus.VALIDATED, 'Validé', '#00ff00'],
    ['hired', UserStatus.HIRED, 'Engagé', Colors.STATUS_NEED_DRIVER],
    ['free', UserStatus.FREE, 'Disponible', Colors.STATUS_READY],
    ['not-present', UserStatus.NOT_PRESENT, 'Indisponible', Colors.STATUS_PROBLEM],
    ['retired', UserStatus.RETIRED, 'Retraité', '#000000'],
    ['taken', UserStatus.TAKEN, 'En run', Colors.STATUS_GONE],
    ['other letter case', 'Hired', 'aucun status', 'white'],
    ['underscore instead of hyphen', 'not_present', 'aucun status', 'white'],
    ['empty text', '', 'aucun status', 'white'],
    ['inherited member name', 'hasOwnProperty', 'aucun status', 'white'],
    ['prototype key', '__proto__', 'aucun status', 'white'],
    ['null', null, 'aucun status', 'white'],
    ['no value', undefined, 'aucun status', 'white'],
  ])('%s', (_name, status, label, color) => {
    expect(getUserStatus(status)).toBe(label);
    expect(userStatusColor(status)).toBe(color);
  });

  // The two labels differ only in the capital R, so the user and vehicle tables cannot be merged
  // without changing a displayed text.
  it('labels "taken" differently for a user and a vehicle', () => {
    expect(getUserStatus('taken')).toBe('En run');
    expect(getStatusName('taken')).toBe('En Run');
  });
});
