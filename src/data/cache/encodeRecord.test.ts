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

  const shared = DateTime.fromISO(instant);
  it.each([
    [
      'date-times at the top, one of them twice',
      { id: 3, at: shared, again: shared, seen: shared },
    ],
    [
      'date-times in zones, invalid and absent',
      {
        id: 4,
        at: DateTime.fromISO(instant, { zone: 'UTC-5' }),
        none: DateTime.invalid('unreadable'),
        gone: undefined,
      },
    ],
    ['numbered fields before the others', { id: 5, b: 1, 10: 'ten', 2: 'two', a: shared }],
    [
      'plain dates and nested values',
      { id: 6, day: new Date(0), nested: { at: shared }, list: [shared] },
    ],
    ['a field named __proto__ as JSON gives it', JSON.parse('{"id":7,"__proto__":{"x":1}}')],
    [
      'a record with its own toJSON',
      {
        id: 8,
        at: shared,
        toJSON(this: { at: unknown }) {
          return { id: 8, kind: typeof this.at };
        },
      },
    ],
    ['a list', [shared, { id: 9 }]],
    ['no record', null],
  ])('writes %s exactly as JSON.stringify does', (_, record) => {
    expect(encodeRecord(record)).toBe(JSON.stringify(record));
  });
});
