/*
 * Checks the conversions between instants, in epoch milliseconds, and date-times written with an
 * offset or read off a wall clock. Fixed dates on both sides of the clock changes give the
 * expected values.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { formatInstant, parseInstant, wallClockTime, zonedInstant } from '../src/time/zonedTime.ts';

describe('festival time zone', () => {
  const zone = 'Europe/Zurich';

  it('writes instants with milliseconds and the offset of the day, summer and winter', () => {
    assert.equal(
      formatInstant(Date.parse('2026-12-23T09:15:00.5Z'), zone),
      '2026-12-23T10:15:00.500+01:00',
    );
    assert.equal(
      formatInstant(Date.parse('2026-07-10T10:00:00Z'), zone),
      '2026-07-10T12:00:00.000+02:00',
    );
    // Newfoundland's summer offset covers a negative offset that is not a whole number of hours.
    assert.equal(
      formatInstant(Date.parse('2026-07-10T10:00:00Z'), 'America/St_Johns'),
      '2026-07-10T07:30:00.000-02:30',
    );
  });

  it('finds the instant of a wall-clock time, also across the spring change', () => {
    assert.equal(
      zonedInstant({ year: 2026, month: 12, day: 23 }, 10, 15, zone),
      Date.parse('2026-12-23T09:15:00Z'),
    );
    // On the day of the change noon is already at +02:00, hence 10:00Z; midnight's +01:00 would
    // give 11:00Z.
    assert.equal(
      zonedInstant({ year: 2026, month: 3, day: 29 }, 12, 0, zone),
      Date.parse('2026-03-29T10:00:00Z'),
    );
    assert.equal(wallClockTime(Date.parse('2026-03-29T10:00:00Z'), zone), '12:00');
  });

  it('reads only date-times with an offset', () => {
    assert.equal(parseInstant('2026-12-23T10:15:00.000+01:00'), Date.parse('2026-12-23T09:15:00Z'));
    assert.equal(parseInstant('2026-12-23T09:15:00Z'), Date.parse('2026-12-23T09:15:00Z'));
    // The last text has the right shape and an offset, but its month 13 does not exist.
    for (const text of ['2026-12-23T10:15:00', '2026-12-23', 'demain', '2026-13-45T99:99:00Z']) {
      assert.equal(parseInstant(text), null, text);
    }
  });
});
