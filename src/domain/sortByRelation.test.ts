/*
 * Checks a sort that accepts comparators which never answer 0, together with the text comparator
 * built for it. `byTextField` answers 1 or -1, and `sortByRelation` asks it both ways round to
 * detect ties.
 */
import { byTextField, sortByRelation, type Comparator } from './sortByRelation';

interface Named {
  id: number;
  name?: string | null;
}

const byName = byTextField<Named>((record) => record.name);
const names = (records: Named[]) => records.map((record) => record.name);
/**
 * The id is the position in the argument list, so it tells records with equal names apart.
 */
const named = (...list: (string | null | undefined)[]) => list.map((name, id) => ({ id, name }));

describe('the one-sided text order of the fleet and contact lists', () => {
  // Plain string comparison goes by code unit: "B" is 66, "a" is 97 and "É" is 201, hence capitals
  // first and accents last.
  it.each([
    [
      'upper case before lower case, accents after z',
      ['alfa', 'Bravo', 'Écho'],
      ['Bravo', 'alfa', 'Écho'],
    ],
    [
      'character codes, not the dictionary',
      ['zulu', 'Écho', 'echo', 'Zulu'],
      ['Zulu', 'echo', 'zulu', 'Écho'],
    ],
    ['equal names side by side', ['Luc', 'Anna', 'Luc', 'Anna'], ['Anna', 'Anna', 'Luc', 'Luc']],
  ])('%s', (_case, given, expected) => {
    expect(names(sortByRelation(named(...given), byName))).toEqual(expected);
  });

  // Equal names answer -1 in both directions; the sort reads that as a tie and keeps their order.
  it('answers 1 or -1, never 0, also for equal names', () => {
    const [a, b] = named('Luc', 'Luc') as [Named, Named];
    expect([byName(a, b), byName(b, a)]).toEqual([-1, -1]);
  });

  it('puts missing names first, as empty text', () => {
    expect(names(sortByRelation(named('Van 1', null, undefined), byName))).toEqual([
      null,
      undefined,
      'Van 1',
    ]);
  });

  it('sorts a copy and leaves the given list alone', () => {
    const given = named('b', 'a');
    sortByRelation(given, byName);
    expect(names(given)).toEqual(['b', 'a']);
  });

  // Ids 1 and 2 answer 1 both ways round, so each claims to follow the other. The order is then
  // meaningless, but the length and the set together show that no record is lost or doubled.
  it('ends and keeps every record whatever the comparator answers', () => {
    // Neither consistent nor symmetric: positive, NaN or negative by a mix of the two ids.
    const erratic: Comparator<Named> = (a, b) => [1, Number.NaN, -1][(a.id * 7 + b.id) % 3] ?? 0;
    const given = named(...Array.from({ length: 200 }, (_, index) => `n${index}`));
    const sorted = sortByRelation(given, erratic);
    expect(sorted).toHaveLength(200);
    expect(new Set(sorted)).toEqual(new Set(given));
  });
});
