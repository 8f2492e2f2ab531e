import { DateTime, Settings, type DateObjectUnits } from 'luxon';

import {
  DATE_FORMAT,
  dateWithLocalDay,
  formatLocal,
  localDayOfWeek,
  logTimeStamp,
  TIME_FORMAT,
  type InstantInput,
} from './dateFormats';

const savedZone = Settings.defaultZone;
const savedLocale = Settings.defaultLocale;

afterEach(() => {
  Settings.defaultZone = savedZone;
  Settings.defaultLocale = savedLocale;
});

// Local wall times, turned into instants in the zone under test and handed over
// in UTC, so the functions have to convert them back to local time themselves.
const TUE_1_0905: DateObjectUnits = { year: 2025, month: 7, day: 1, hour: 9, minute: 5 };
const TUE_15_1430: DateObjectUnits = { year: 2025, month: 7, day: 15, hour: 14, minute: 30 };
const WED_2_MIDNIGHT: DateObjectUnits = { year: 2025, month: 7, day: 2, hour: 0, minute: 0 };
const SUN_6_2359: DateObjectUnits = { year: 2025, month: 7, day: 6, hour: 23, minute: 59 };
const SAT_12_1200: DateObjectUnits = { year: 2025, month: 7, day: 12, hour: 12, minute: 0 };

const ZONES = ['Europe/Zurich', 'America/New_York'];

function instantAt(wall: DateObjectUnits, zone: string): DateTime {
  return DateTime.fromObject(wall, { zone }).toUTC();
}

describe.each(ZONES)('local texts in %s', (zone) => {
  beforeEach(() => {
    Settings.defaultZone = zone;
  });

  it.each<[string, DateObjectUnits, string]>([
    ['Tuesday 1 July, 09:05 (no leading zero)', TUE_1_0905, 'Mardi 1'],
    ['Tuesday 15 July, 14:30', TUE_15_1430, 'Mardi 15'],
    ['Wednesday at midnight', WED_2_MIDNIGHT, 'Mercredi 2'],
    ['Sunday, last minute', SUN_6_2359, 'Dimanche 6'],
    ['Saturday', SAT_12_1200, 'Samedi 12'],
  ])('dateWithLocalDay: %s', (_name, wall, expected) => {
    expect(dateWithLocalDay(instantAt(wall, zone))).toBe(expected);
    expect(dateWithLocalDay(instantAt(wall, zone).toJSDate())).toBe(expected);
  });

  it.each<[string, DateObjectUnits, string]>([
    ['Tuesday 1 July, 09:05', TUE_1_0905, 'Mardi'],
    ['Tuesday 15 July, 14:30', TUE_15_1430, 'Mardi'],
    ['Wednesday at midnight', WED_2_MIDNIGHT, 'Mercredi'],
    ['Sunday, last minute', SUN_6_2359, 'Dimanche'],
    ['Saturday', SAT_12_1200, 'Samedi'],
  ])('localDayOfWeek: %s', (_name, wall, expected) => {
    expect(localDayOfWeek(instantAt(wall, zone))).toBe(expected);
    expect(localDayOfWeek(instantAt(wall, zone).toJSDate())).toBe(expected);
  });

  it.each<[string, DateObjectUnits, string]>([
    ['Tuesday 1 July, 09:05', TUE_1_0905, '09h05'],
    ['Tuesday 15 July, 14:30', TUE_15_1430, '14h30'],
    ['midnight', WED_2_MIDNIGHT, '00h00'],
    ['last minute of the day', SUN_6_2359, '23h59'],
  ])('TIME_FORMAT: %s', (_name, wall, expected) => {
    expect(formatLocal(instantAt(wall, zone), TIME_FORMAT)).toBe(expected);
    expect(DateTime.fromObject(wall).toFormat(TIME_FORMAT)).toBe(expected);
  });

  it.each<[string, string, DateObjectUnits, string]>([
    ['French, day below 10', 'fr', TUE_1_0905, 'mardi 01 à 09h05'],
    ['French', 'fr', TUE_15_1430, 'mardi 15 à 14h30'],
    ['French, midnight', 'fr', WED_2_MIDNIGHT, 'mercredi 02 à 00h00'],
    ['English, day below 10', 'en', TUE_1_0905, 'Tuesday 01 à 09h05'],
    ['English', 'en', TUE_15_1430, 'Tuesday 15 à 14h30'],
    ['English, Sunday', 'en', SUN_6_2359, 'Sunday 06 à 23h59'],
  ])('DATE_FORMAT: %s', (_name, locale, wall, expected) => {
    // The instant is built before the language is chosen; formatLocal follows the current one.
    const instant = instantAt(wall, zone);
    Settings.defaultLocale = locale;
    expect(formatLocal(instant, DATE_FORMAT)).toBe(expected);
    expect(DateTime.fromObject(wall).toFormat(DATE_FORMAT)).toBe(expected);
  });

  it.each<[string, (wall: DateObjectUnits) => string, DateObjectUnits, string]>([
    [
      'without offset, taken as local',
      (w) => DateTime.fromObject(w).toFormat("yyyy-MM-dd'T'HH:mm:ss"),
      TUE_1_0905,
      'Ma 1, 09:05',
    ],
    ['with Z', (w) => instantAt(w, zone).toISO() ?? '', TUE_15_1430, 'Ma 15, 14:30'],
    [
      'with an offset',
      (w) => DateTime.fromObject(w).setZone('UTC+5').toISO() ?? '',
      TUE_15_1430,
      'Ma 15, 14:30',
    ],
    [
      'with microseconds and Z',
      (w) => (instantAt(w, zone).toISO() ?? '').replace('.000Z', '.000000Z'),
      TUE_1_0905,
      'Ma 1, 09:05',
    ],
    ['midnight', (w) => DateTime.fromObject(w).toISO() ?? '', WED_2_MIDNIGHT, 'Me 2, 00:00'],
    ['Sunday', (w) => DateTime.fromObject(w).toISO() ?? '', SUN_6_2359, 'Di 6, 23:59'],
  ])('logTimeStamp: %s', (_name, write, wall, expected) => {
    expect(logTimeStamp(write(wall))).toBe(expected);
  });
});

describe('one instant in different zones', () => {
  const MONDAY_2330_UTC = '2025-06-30T23:30:00Z';

  it.each<[string, string, string, string, string]>([
    ['two hours ahead of UTC', 'UTC+2', 'Mardi 1', 'Ma 1, 01:30', '01h30'],
    ['Zurich in summer', 'Europe/Zurich', 'Mardi 1', 'Ma 1, 01:30', '01h30'],
    ['New York', 'America/New_York', 'Lundi 30', 'Lu 30, 19:30', '19h30'],
    ['UTC', 'UTC', 'Lundi 30', 'Lu 30, 23:30', '23h30'],
  ])('%s', (_name, zone, day, stamp, time) => {
    Settings.defaultZone = zone;
    const instant = DateTime.fromISO(MONDAY_2330_UTC, { setZone: true });
    expect(dateWithLocalDay(instant)).toBe(day);
    expect(localDayOfWeek(instant)).toBe(day.split(' ')[0]);
    expect(logTimeStamp(MONDAY_2330_UTC)).toBe(stamp);
    expect(formatLocal(instant, TIME_FORMAT)).toBe(time);
  });

  it('reads text without offset as the local wall time of each zone', () => {
    Settings.defaultZone = 'UTC+2';
    expect(logTimeStamp('2025-07-01T09:05:00')).toBe('Ma 1, 09:05');
    Settings.defaultZone = 'America/New_York';
    expect(logTimeStamp('2025-07-01T09:05:00')).toBe('Ma 1, 09:05');
  });
});

describe('invalid or missing instants give an empty text', () => {
  it.each<[string, InstantInput]>([
    ['invalid Luxon value', DateTime.invalid('not sent')],
    ['unparsable text read by Luxon', DateTime.fromISO('bientôt')],
    ['invalid JS date', new Date(Number.NaN)],
    ['null', null],
    ['undefined', undefined],
  ])('%s', (_name, instant) => {
    expect(dateWithLocalDay(instant)).toBe('');
    expect(localDayOfWeek(instant)).toBe('');
    expect(formatLocal(instant, TIME_FORMAT)).toBe('');
    expect(formatLocal(instant, DATE_FORMAT)).toBe('');
  });

  it.each<[string, string | null | undefined]>([
    ['unparsable text', 'hier'],
    ['empty text', ''],
    ['impossible date', '2025-02-30T10:00:00Z'],
    ['null', null],
    ['undefined', undefined],
  ])('logTimeStamp: %s', (_name, text) => {
    expect(logTimeStamp(text)).toBe('');
  });
});
