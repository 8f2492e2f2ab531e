/*
 * Holds JsonArrayReader to JSON.parse: the same value, or a SyntaxError for the same texts. Each
 * text is read in two pieces for every possible cut, then one character at a time, so that depth,
 * open strings and escapes must survive from one piece to the next.
 */
import { JsonArrayReader } from './jsonArrayReader';

/** Reads the text cut at the given places. */
function read(text: string, cuts: readonly number[]): unknown {
  const reader = new JsonArrayReader();
  let from = 0;
  // The text's length is added as the last cut, so the tail is pushed too: "[1,2]" cut at 2 gives
  // "[1" and ",2]".
  for (const cut of [...cuts, text.length]) {
    reader.push(text.slice(from, cut));
    from = cut;
  }
  return reader.end();
}

/**
 * Cuts at 0 and at the full length are included, which push an empty piece first or last.
 */
const everyCut = (text: string) => Array.from({ length: text.length + 1 }, (_, at) => [at]);
const oneCharAPiece = (text: string) => Array.from({ length: text.length }, (_, at) => at + 1);

const RUNS = JSON.stringify([
  { id: 1, title: 'Gare, puis "hôtel" {vite}', runners: [{ id: 5, user: null }, { id: 6 }] },
  { id: 2, title: 'Barre \\ oblique', waypoints: [[1, 2], []], note: 'a],[b' },
  3,
  'texte',
  null,
  [],
]);

describe('JsonArrayReader', () => {
  it.each([
    ['a list of runs with commas, brackets and quotes in its texts', RUNS],
    ['an empty array', '[]'],
    ['blanks around and between', ' \n[ 1 , {"a" : [ ] } ]\t'],
    ['one element', '[{"id":1}]'],
    ['an object: parsed whole at the end', '{"erreur":"pas une liste"}'],
    ['a number alone', '42'],
  ])('gives what JSON.parse gives for %s, however the text is cut', (_case, text) => {
    const expected: unknown = JSON.parse(text);
    for (const cuts of [...everyCut(text), oneCharAPiece(text)]) {
      expect(read(text, cuts)).toEqual(expected);
    }
  });

  it.each([
    ['a comma at the end', '[1,]'],
    ['a comma at the start', '[,1]'],
    ['two commas', '[1,,2]'],
    ['no closing bracket', '[{"id":1},{"id":2}'],
    ['a brace that closes the array', '[1}'],
    ['text after the array', '[1] 2'],
    ['a broken element', '[{"id":1},{"id":}]'],
    ['crossed brackets', '[{"a":[1}],2]'],
    ['nothing', ''],
    ['blanks only', '  '],
  ])('fails as JSON.parse does for %s, however the text is cut', (_case, text) => {
    // Proves the row itself: JSON.parse must refuse the text as well.
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
    for (const cuts of [...everyCut(text), oneCharAPiece(text)]) {
      expect(() => read(text, cuts)).toThrow(SyntaxError);
    }
  });
});
