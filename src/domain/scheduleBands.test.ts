/*
 * Tests the band arithmetic of the schedule grid: which bands a scroll position calls for, how the
 * drawn bands approach them step by step, and which slot shows which band. Offsets are given as
 * multiples of the band height, so most cases hold whatever that height is.
 */
import {
  BAND_HEIGHT,
  bandsAround,
  bandsOfView,
  fitsOneBand,
  gridSlotCount,
  nextBands,
  slotBands,
} from './scheduleBands';

const B = BAND_HEIGHT;
const range = (first: number, last: number) => ({ first, last });
const bands = ({ first, last }: { first: number; last: number }) =>
  Array.from({ length: last - first + 1 }, (_, step) => first + step);

describe('the bands near the view', () => {
  // Inside the grid, offset 10 and view 2 want bands 10 - 2 = 8 to 10 + 4 = 14. A view ending
  // exactly on a band's edge includes the band that starts there, hence 12 in shown. At the end,
  // 42 is clamped to 39.
  it.each([
    { case: 'at the top', offset: 0, view: 2 * B, wanted: range(0, 4), shown: range(0, 2) },
    { case: 'inside', offset: 10 * B, view: 2 * B, wanted: range(8, 14), shown: range(10, 12) },
    {
      case: 'at the end',
      offset: 38 * B,
      view: 2 * B,
      wanted: range(36, 39),
      shown: range(38, 39),
    },
  ])('$case: one view above and two below are wanted', ({ offset, view, wanted, shown }) => {
    expect(bandsAround(offset, view, 40)).toEqual(wanted);
    expect(bandsOfView(offset, view, 40)).toEqual(shown);
  });
});

describe('one step towards the wanted bands', () => {
  // The order of the rows follows the order of the checks in nextBands. In the fifth row one band
  // is drawn below the view (14) and none above it, so the step adds band 10.
  it.each([
    {
      case: 'the view left the drawn bands: the band at its top first',
      drawn: range(0, 5),
      wanted: range(20, 26),
      view: range(22, 24),
      next: range(22, 22),
    },
    {
      case: 'bands no longer wanted: they go first, in a step of their own',
      drawn: range(8, 12),
      wanted: range(10, 16),
      view: range(12, 14),
      next: range(10, 12),
    },
    {
      case: 'bands below the view are missing: one more',
      drawn: range(10, 12),
      wanted: range(10, 16),
      view: range(12, 14),
      next: range(10, 13),
    },
    {
      case: 'bands above the view are missing: one more above',
      drawn: range(12, 16),
      wanted: range(9, 16),
      view: range(11, 13),
      next: range(11, 16),
    },
    {
      case: 'the view is drawn: grows on the side with less beyond the view',
      drawn: range(11, 14),
      wanted: range(9, 16),
      view: range(11, 13),
      next: range(10, 14),
    },
    {
      case: 'the view is drawn and nothing is left above: grows below',
      drawn: range(9, 14),
      wanted: range(9, 16),
      view: range(11, 13),
      next: range(9, 15),
    },
    {
      case: 'all wanted bands drawn: no change',
      drawn: range(9, 16),
      wanted: range(9, 16),
      view: range(11, 13),
      next: range(9, 16),
    },
  ])('$case', ({ drawn, wanted, view, next }) => {
    expect(nextBands(drawn, wanted, view)).toEqual(next);
  });

  it('reaches the wanted bands from anywhere, one band added a step', () => {
    let drawn = range(0, 3);
    const wanted = range(30, 40);
    const view = range(33, 36);
    // Eleven steps suffice: the first drops 0 to 3 for band 33 alone, the next ten add one band
    // each until 30 to 40 are drawn. The remaining steps must change nothing.
    for (let step = 0; step < 20; step += 1) {
      const next = nextBands(drawn, wanted, view);
      const added = bands(next).filter((band) => !bands(drawn).includes(band));
      expect(added.length).toBeLessThanOrEqual(1);
      drawn = next;
    }
    expect(drawn).toEqual(wanted);
  });
});

describe('the grid slots', () => {
  it.each([
    { view: 600, slots: 16 },
    { view: 800, slots: 16 },
    { view: 1300, slots: 24 },
  ])('a view $view px tall is covered by $slots slots, whole days of them', ({ view, slots }) => {
    expect(gridSlotCount(view)).toBe(slots);
    // Two view heights and one band more, since the first drawn band may begin above the point
    // where cover is needed.
    expect(slots * B).toBeGreaterThanOrEqual(2 * view + B);
  });

  it('moving on by one band moves one slot, and every slot keeps its hours', () => {
    const before = slotBands(5, 100, 16);
    const after = slotBands(6, 100, 16);
    // Slot 5 alone moves, from band 5 to 5 + 16 = 21. Sixteen bands are two whole days of eight,
    // so its hours stay the same.
    expect(after.filter((band, slot) => band !== before[slot])).toEqual([21]);
    expect(after.every((band, slot) => band % 8 === before[slot]! % 8)).toBe(true);
    expect([...after].sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, i) => 6 + i));
  });

  it('near the end of the grid the slots show the bands above, or none', () => {
    // Indexes 90 to 105 are asked for; 100 to 105 lie past the end and drop by 16 to 84 to 89,
    // leaving 84 to 99 without a gap.
    expect([...slotBands(90, 100, 16)].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 16 }, (_, i) => 84 + i),
    );
    // With four bands, stepping back 16 from indexes 4 to 15 falls below zero, so those slots show
    // none.
    expect(slotBands(0, 4, 16).filter((band) => band >= 0)).toEqual([0, 1, 2, 3]);
  });
});

it('a block fits one band up to a band tall, its minimum height counted', () => {
  expect(fitsOneBand(B)).toBe(true);
  expect(fitsOneBand(B + 1)).toBe(false);
  expect(fitsOneBand(0)).toBe(true);
});
