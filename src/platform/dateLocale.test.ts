import { DateTime, Settings } from 'luxon';

import { DATE_FORMAT, formatLocal } from '../domain/dateFormats';
import { applyDeviceLocaleToDates, toLocaleTag } from './dateLocale';

// Tuesday 1 July 2025, 09:05 in Zurich.
const tuesday = DateTime.fromISO('2025-07-01T09:05:00+02:00');

describe('the date library follows the device’s language', () => {
  const initial = Settings.defaultLocale;
  afterEach(() => {
    Settings.defaultLocale = initial;
    jest.restoreAllMocks();
  });

  it.each([
    ['fr_CH', 'fr-CH'],
    ['fr-FR', 'fr-FR'],
    ['de_DE@euro', 'de-DE'],
    ['en_US.UTF-8', 'en-US'],
    ['fr', 'fr'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['not a locale!', undefined],
  ])('reads the system locale %p as %p', (identifier, tag) => {
    expect(toLocaleTag(identifier)).toBe(tag);
  });

  it.each([
    ['fr_FR', 'mardi 01 à 09h05'],
    ['fr-CH', 'mardi 01 à 09h05'],
    ['en-GB', 'Tuesday 01 à 09h05'],
  ])('a device in %s writes the comment date "%s"', (locale, text) => {
    applyDeviceLocaleToDates(() => locale);
    expect(formatLocal(tuesday, DATE_FORMAT)).toBe(text);
  });

  it('keeps the library’s locale when the device says nothing usable', () => {
    Settings.defaultLocale = 'fr-FR';
    applyDeviceLocaleToDates(() => undefined);
    applyDeviceLocaleToDates(() => '%%');
    expect(Settings.defaultLocale).toBe('fr-FR');
  });

  it('logs and carries on when reading the locale fails', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      applyDeviceLocaleToDates(() => {
        throw new Error('no locale');
      }),
    ).not.toThrow();
    expect(error).toHaveBeenCalledWith('Reading the device locale failed: no locale');
  });
});
