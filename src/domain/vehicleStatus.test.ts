/*
 * Checks the name and colour shown for a vehicle status, with "Inconnu" and "white" for values
 * that have no entry.
 */
import { getStatusName, statusColor, vehicleStatusColor } from './vehicleStatus';

describe('vehicle status name and colour', () => {
  // The key is spelled "provisionnal"; correcting it to one n in the tables would turn that status
  // into an unknown one. Its "#fff" also differs as text from the "white" fallback.
  it.each<[string, string | null | undefined, string, string]>([
    ['taken', 'taken', 'En Run', '#ff66ff'],
    ['free', 'free', 'Disponible', '#3399ff'],
    ['provisionnal, with two n', 'provisionnal', 'Provisionnel', '#fff'],
    ['provisional, with one n, is unknown', 'provisional', 'Inconnu', 'white'],
    ['confirmed', 'confirmed', 'Confirmé', '#ccffcc'],
    ['returned', 'returned', 'Retourné', '#000'],
    ['unavailable', 'unavailable', 'Indisponible', '#ffe6cc'],
    ['other letter case', 'Free', 'Inconnu', 'white'],
    ['empty text', '', 'Inconnu', 'white'],
    ['inherited member name', 'constructor', 'Inconnu', 'white'],
    ['prototype key', '__proto__', 'Inconnu', 'white'],
    ['null', null, 'Inconnu', 'white'],
    ['no status', undefined, 'Inconnu', 'white'],
  ])('%s', (_name, status, name, color) => {
    expect(getStatusName(status)).toBe(name);
    expect(statusColor(status)).toBe(color);
  });

  // `toBe` requires the very same function, so the second name cannot drift into a separate copy.
  it('exports the colour under a second, unambiguous name', () => {
    expect(vehicleStatusColor).toBe(statusColor);
  });
});
