/*
 * Checks the digit-by-digit reader against Luxon's own parser, text by text, then the sharing of
 * values through a map given by the caller. The expected values are computed by Luxon when the
 * test runs, so the table holds only inputs.
 */
import { DateTime } from 'luxon';

import { fastIsoInstant } from './fastIsoInstant';

describe('fastIsoInstant gives what the general ISO reader gives', () => {
  // Rows cover both routes: zoned forms read directly, and texts that must fall back to Luxon,
  // such as microseconds, where a digit stands in place of the sign after ".123".
  it.each([
    ['with milliseconds and an offset', '2026-07-18T14:05:09.120+02:00'],
    ['without milliseconds', '2026-07-18T14:05:09+02:00'],
    ['in UTC', '2026-07-18T12:05:09Z'],
    ['in UTC with milliseconds', '2026-07-18T12:05:09.000Z'],
    ['a negative offset', '2026-01-02T23:30:00-05:30'],
    ['across the new year', '2026-12-31T23:59:59.999-01:00'],
    ['the hour the clocks go back', '2026-10-25T02:30:00+02:00'],
    ['the same wall time after it', '2026-10-25T02:30:00+01:00'],
    ['a leap day', '2028-02-29T08:00:00Z'],
    ['a plain date', '2026-07-18'],
    ['a local time without offset', '2026-07-18T14:05:09'],
    ['a time in a spring-forward gap', '2026-03-29T02:30:00'],
    ['microseconds', '2026-07-18T14:05:09.123456+02:00'],
    ['a space for the T', '2026-07-18 14:05:09+02:00'],
    ['an impossible day', '2026-02-30T10:00:00Z'],
    ['an impossible hour', '2026-07-18T24:00:00Z'],
    ['an impossible offset', '2026-07-18T10:00:00+02:75'],
    ['no date at all', 'hier soir'],
    ['an empty text', ''],
    ['a non-leap 29 February', '2026-02-29T10:00:00Z'],
    ['a 31 April', '2026-04-31T10:00:00Z'],
    ['a short offset', '2026-07-18T10:00:00+02'],
    ['text after the offset', '2026-07-18T10:00:00+02:00x'],
    ['text after Z', '2026-07-18T10:00:00Zz'],
    ['letters in the digits', '2026-07-1aT10:00:00Z'],
    ['two-digit milliseconds', '2026-07-18T10:00:00.12Z'],
    ['a year before 1000', '0999-07-18T10:00:00Z'],
    ['the first year read digit by digit', '1000-01-01T00:00:00Z'],
    ['the last day of a century not leap', '2100-02-28T23:59:59.999Z'],
    ['a leap day of a leap century', '2000-02-29T12:00:00+01:00'],
    ['before the epoch', '1969-12-31T23:59:59.999Z'],
    ['the last year read digit by digit', '9999-12-31T23:59:59.999+14:00'],
  ])('%s: %s', (_, text) => {
    const expected = DateTime.fromISO(text);
    const actual = fastIsoInstant(text);
    // Validity is compared, not assumed, so Luxon decides which odd texts count as readable.
    expect(actual.isValid).toBe(expected.isValid);
    if (expected.isValid) {
      expect(actual.toMillis()).toBe(expected.toMillis());
      expect(actual.zoneName).toBe(expected.zoneName);
      // The offset tells apart the two 02:30 of 25 October, which are one hour apart.
      expect(actual.offset).toBe(expected.offset);
      expect(actual.toISO()).toBe(expected.toISO());
    }
  });
});

describe('the values known of a list', () => {
  it('give one value per text, and keep no unreadable one', () => {
    const known = new Map<string, DateTime>();
    const text = '2026-07-18T14:05:09.120+02:00';
    const first = fastIsoInstant(text, known);

    // toBe compares identity: the map must return the very same object, while the call without it
    // below builds a new one.
    expect(fastIsoInstant(text, known)).toBe(first);
    expect(fastIsoInstant(text)).not.toBe(first);
    expect(fastIsoInstant('hier soir', known).isValid).toBe(false);
    // The unreadable text went through the same map, yet only the readable one may be kept.
    expect([...known.keys()]).toEqual([text]);
  });
});
