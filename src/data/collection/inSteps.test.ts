/*
 * Runs inSteps with a slice size of 4 and records the length of each slice, to check both the
 * cutting and the order of the joined results.
 */
import { inSteps } from './inSteps';

describe('inSteps', () => {
  it.each([
    [0, []],
    [3, [3]],
    [4, [4]],
    [9, [4, 4, 1]],
  ])(
    'works on %i records in slices of 4 at most: %j, the results in order',
    async (count, sizes) => {
      const list = Array.from({ length: count }, (_, index) => index);
      const slices: number[] = [];
      const doubled = await inSteps(
        list,
        (slice) => {
          slices.push(slice.length);
          return slice.map((value) => value * 2);
        },
        4,
      );
      // An empty list must never call the work; nine records give 4, 4 and a last slice of 1.
      expect(slices).toEqual(sizes);
      expect(doubled).toEqual(list.map((value) => value * 2));
    },
  );
});
