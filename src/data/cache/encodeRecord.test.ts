import { DateTime } from 'luxon';

import { encodeRecord, toFullIsoText } from './encodeRecord';

// The tests run with TZ=Europe/Zurich.
const instant = '2026-07-18T12:05:09.120Z';

describe('encodeRecord writes every date-time in the full form', () => {
  it.each([
    ['in the device zone', DateTime.fromISO(instant), '2026-07-18T14:05:09.120+02:00'],
    ['in winter', DateTime.fromISO('2026-01-05T08:00:00Z'), '2026-01-05T09:00:00.000+01:00'],
    ['in UTC', DateTime.fromISO(instant, { zone: 'utc' }), '2026-07-18T12:05:09.120Z'],
    [
      'at a fixed offset',
      DateTime.fromISO(instant, { zone: 'UTC-5' }),
      '2026-07-18T07:05:09.120-05:00',
    ],
    [
      'on a whole second',
      DateTime.fromISO('2026-07-18T12:05:09Z'),
      '2026-07-18T14:05:09.000+02:00',
    ],
    ['invalid', DateTime.invalid('unreadable'), null],
  ])('%s, at the top and nested in lists and objects', (_, value, text) => {
    expect(toFullIsoText(value)).toBe(text);
    const record = { id: 1, at: value, comments: [{ created_at: value, user: { seen: value } }] };
    expect(JSON.parse(encodeRecord(record))).toEqual({
      id: 1,
      at: text,
      comments: [{ created_at: text, user: { seen: text } }],
    });
  });

  it('keeps every other value as received', () => {
    const record = { id: 2, title: 'Velours', seats: 3, none: null, flags: [true, 'x', 0] };
    expect(JSON.parse(encodeRecord(record))).toEqual(record);
  });
});
