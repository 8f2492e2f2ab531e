import { equalIds, identicalIds, type IdValue } from './ids';

describe('id comparisons', () => {
  it.each<[string, IdValue, IdValue, boolean, boolean]>([
    // name, a, b, identical, equal
    ['same number', 12, 12, true, true],
    ['same text', '12', '12', true, true],
    ['number and its decimal text', 12, '12', false, true],
    ['decimal text and number', '12', 12, false, true],
    ['different numbers', 12, 13, false, false],
    ['number and text with a leading zero', 12, '012', false, false],
    ['number and text with a space', 12, ' 12', false, false],
    ['zero and empty text', 0, '', false, false],
    ['both missing', undefined, undefined, false, false],
    ['both null', null, null, false, false],
    ['one missing', 12, null, false, false],
  ])('%s', (_name, a, b, identical, equal) => {
    expect(identicalIds(a, b)).toBe(identical);
    expect(equalIds(a, b)).toBe(equal);
  });
});
