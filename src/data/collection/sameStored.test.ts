/*
 * Runs a deep comparison of stored values over two tables of pairs, one that must count as the
 * same and one that must not. Each pair is compared in both directions, because a comparison that
 * walks the fields of its first argument can miss a field that only the second one has.
 */
import { DateTime } from 'luxon';

import { sameStored } from './sameStored';

/**
 * Keeps the offset written in the text. Without setZone luxon converts to the local zone, and
 * 12:00+02:00 and 10:00+00:00 would end up with one offset.
 */
const at = (iso: string) => DateTime.fromISO(iso, { setZone: true });

describe('sameStored', () => {
  it.each([
    [
      'equal texts, numbers, nulls and booleans',
      { a: 'x', b: 1, c: null, d: true },
      { d: true, c: null, b: 1, a: 'x' },
    ],
    [
      'nested lists and records',
      { runners: [{ id: 1, user: { id: 7 } }, null] },
      { runners: [{ id: 1, user: { id: 7 } }, null] },
    ],
    [
      'one instant in the same offset',
      { at: at('2025-07-15T12:00:00+02:00') },
      { at: at('2025-07-15T12:00:00.000+02:00') },
    ],
    [
      'two invalid date-times, stored as null alike',
      { at: DateTime.invalid('missing') },
      { at: DateTime.invalid('not a text') },
    ],
    ['a field holding undefined and a missing one', { a: 1, b: undefined }, { a: 1 }],
  ])('holds %s as the same', (_case, a, b) => {
    expect(sameStored(a, b)).toBe(true);
    expect(sameStored(b, a)).toBe(true);
  });

  it.each([
    ['another text', { a: 'x' }, { a: 'y' }],
    ['a number and its text', { a: 1 }, { a: '1' }],
    ['null and a missing field', { a: null }, {}],
    ['a field more', { a: 1 }, { a: 1, b: 2 }],
    ['a list and a record', { a: [] }, { a: {} }],
    ['lists of another length', { a: [1, 2] }, { a: [1] }],
    ['a change deep down', { runners: [{ user: { id: 7 } }] }, { runners: [{ user: { id: 8 } }] }],
    [
      'another instant',
      { at: at('2025-07-15T12:00:00+02:00') },
      { at: at('2025-07-15T12:00:01+02:00') },
    ],
    [
      'the same instant in another offset',
      { at: at('2025-07-15T12:00:00+02:00') },
      { at: at('2025-07-15T10:00:00+00:00') },
    ],
    [
      'an instant and an invalid one',
      { at: at('2025-07-15T12:00:00+02:00') },
      { at: DateTime.invalid('missing') },
    ],
    [
      'an instant and its text',
      { at: at('2025-07-15T12:00:00+02:00') },
      { at: '2025-07-15T12:00:00+02:00' },
    ],
  ])('tells %s apart', (_case, a, b) => {
    expect(sameStored(a, b)).toBe(false);
    // For { a: 1 } and { a: 1, b: 2 } the two directions fail differently: from the smaller side
    // every field matches and only the counts, 1 and 2, differ; from the larger side b is already
    // unequal to undefined.
    expect(sameStored(b, a)).toBe(false);
  });
});
