/*
 * Compares isJsonExact and encodeRecordReadBack with what JSON.stringify and JSON.parse really do,
 * so the table rows carry no expected answers. Both tables judge sameness with isDeepEqual, which
 * is stricter than Jest's toEqual: it also sees key order, -0, prototypes and holes. A last test
 * pins one record whose read-back must be known, since the second table also accepts undefined.
 */
import { DateTime } from 'luxon';

import { encodeRecordReadBack } from './encodeRecord';
import { isJsonExact } from './jsonExact';

/**
 * Expected below as 14:05 at +02:00, so the tests need a default zone with that offset in July.
 */
const shared = DateTime.fromISO('2026-07-18T12:05:09.120Z');

describe('isJsonExact tells whether a JSON round trip gives the value back', () => {
  // Length 3 with nothing at index 1: JSON writes [1,null,3], which reads back with a real null
  // there.
  const withHole: unknown[] = [1];
  withHole[2] = 3;
  it.each<[string, unknown]>([
    ['texts, numbers, truth values and null', { a: 'x', b: 1.5, c: true, d: null }],
    ['nested lists and objects', { list: [{ at: 'x', more: [1, [2]] }], none: {} }],
    ['numbered fields', { 10: 'ten', 2: 'two', b: 1 }],
    ['a field named __proto__ as JSON gives it', JSON.parse('{"id":7,"__proto__":{"x":1}}')],
    ['an object without prototype', Object.assign(Object.create(null) as object, { a: 1 })],
    ['an absent field', { a: undefined }],
    ['not a number', { a: Number.NaN }],
    ['an infinity', [Number.POSITIVE_INFINITY]],
    ['minus zero', { a: -0 }],
    ['a plain date', { a: new Date(0) }],
    ['a nested date-time', { comments: [{ created_at: shared }] }],
    ['a function', { a: () => 1 }],
    ['a hole in a list', withHole],
    ['an own toJSON', { toJSON: () => 'x' }],
    ['a class instance', { a: new Map() }],
    ['an inherited field', Object.create({ inherited: 1 }) as object],
  ])('%s', (_, value) => {
    const roundTrip: unknown = JSON.parse(JSON.stringify(value) ?? 'null');
    // The texts alone would not do: { a: NaN } is written as {"a":null}, and so is its round trip.
    // Only the field comparison tells NaN from null.
    const same =
      JSON.stringify(roundTrip) === JSON.stringify(value) && isDeepEqual(roundTrip, value);
    expect(isJsonExact(value)).toBe(same);
  });
});

/** Equal field for field and in the same order, -0 apart from 0, holes apart from undefined. */
function isDeepEqual(left: unknown, right: unknown): boolean {
  if (typeof left !== 'object' || left === null || typeof right !== 'object' || right === null) {
    return Object.is(left, right);
  }
  if (Object.getPrototypeOf(left) !== Object.getPrototypeOf(right)) return false;
  // For a list this includes "length" and leaves out holes: [1, hole, 3] has 0, 2 and length, its
  // round trip 0, 1, 2 and length.
  const leftKeys = Reflect.ownKeys(left);
  const rightKeys = Reflect.ownKeys(right);
  return (
    leftKeys.length === rightKeys.length &&
    leftKeys.every(
      (key, place) =>
        key === rightKeys[place] &&
        isDeepEqual(
          (left as Record<PropertyKey, unknown>)[key],
          (right as Record<PropertyKey, unknown>)[key],
        ),
    )
  );
}

describe('encodeRecordReadBack', () => {
  it.each<[string, unknown]>([
    [
      'a run with date-times, invalid and absent',
      { id: 1, at: shared, none: DateTime.invalid('x') },
    ],
    ['numbered fields', { id: 2, 10: 'ten', a: shared, waypoints: [{ id: 3, name: 'Gare' }] }],
    ['a nested date-time', { id: 4, comments: [{ created_at: shared }] }],
    ['an absent field', { id: 5, gone: undefined }],
    ['a field named __proto__', JSON.parse('{"id":7,"__proto__":{"x":1}}')],
    ['no record', [shared]],
  ])('gives back what parsing its text gives, or nothing: %s', (_, record) => {
    const { text, readBack } = encodeRecordReadBack(record);
    const parsed: unknown = JSON.parse(text);
    // An unknown read-back is allowed in each row; the caller then parses the text, and that value
    // must itself survive a round trip.
    if (readBack !== undefined) expect(isDeepEqual(readBack, parsed)).toBe(true);
    else expect(isJsonExact(parsed)).toBe(true);
  });

  it('knows the read-back of a record of plain fields and date-times', () => {
    const { text, readBack } = encodeRecordReadBack({ id: 1, at: shared, list: ['x'] });
    expect(readBack).toEqual({ id: 1, at: '2026-07-18T14:05:09.120+02:00', list: ['x'] });
    expect(readBack).toEqual(JSON.parse(text));
  });
});
