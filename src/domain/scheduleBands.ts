import { HOUR_HEIGHT, SCALE } from './scheduleGeometry';

/**
 * The grid is drawn in bands of three hours; only the bands near the view exist. A band is the
 * unit of work of a scroll, small enough for a slow phone to draw its runs between two frames.
 */
export const BAND_HOURS = 3;
export const BAND_HEIGHT = BAND_HOURS * HOUR_HEIGHT;

/** A run of bands by index, `first` to `last` included. */
export interface BandRange {
  first: number;
  last: number;
}

export function bandOf(y: number): number {
  return Math.floor(y / BAND_HEIGHT);
}

function clamp({ first, last }: BandRange, bandCount: number): BandRange {
  const top = Math.max(0, bandCount - 1);
  return { first: Math.min(Math.max(0, first), top), last: Math.min(Math.max(0, last), top) };
}

/** The bands worth drawing: the view's, and one view height above and two below its top. */
export function bandsAround(offset: number, viewHeight: number, bandCount: number): BandRange {
  return clamp(
    { first: bandOf(Math.max(0, offset - viewHeight)), last: bandOf(offset + 2 * viewHeight) },
    bandCount,
  );
}

/** The bands the view itself shows. */
export function bandsOfView(offset: number, viewHeight: number, bandCount: number): BandRange {
  return clamp({ first: bandOf(offset), last: bandOf(offset + viewHeight) }, bandCount);
}

export function sameBands(a: BandRange, b: BandRange): boolean {
  return a.first === b.first && a.last === b.last;
}

/**
 * One step from the drawn bands towards the wanted ones, adding one band at most so that no
 * step mounts much: bands no longer wanted go first, all in one step; then bands towards the
 * view (the band at its top edge when the view has left the drawn ones), then one more band on
 * the side where less is drawn beyond the view.
 */
export function nextBands(drawn: BandRange, wanted: BandRange, view: BandRange): BandRange {
  const kept = {
    first: Math.max(drawn.first, wanted.first),
    last: Math.min(drawn.last, wanted.last),
  };
  const touches = view.first <= kept.last + 1 && view.last >= kept.first - 1;
  if (kept.first > kept.last || !touches) return { first: view.first, last: view.first };
  // Removing is a step of its own, so a step never both removes and adds a band's runs.
  if (!sameBands(kept, drawn)) return kept;
  if (view.last > kept.last) return { first: kept.first, last: kept.last + 1 };
  if (view.first < kept.first) return { first: kept.first - 1, last: kept.last };
  const growDown =
    kept.last < wanted.last &&
    (kept.first === wanted.first || kept.last - view.last <= view.first - kept.first);
  if (growDown) return { first: kept.first, last: kept.last + 1 };
  if (kept.first > wanted.first) return { first: kept.first - 1, last: kept.last };
  return kept;
}

/** Whether a block from `y`, `height` tall, fits in one band's height (with its minimum). */
export function fitsOneBand(height: number): boolean {
  return Math.max(height, SCALE) <= BAND_HEIGHT;
}

/** Bands in a day: a slot moved by a multiple of this keeps its hours. */
const BANDS_A_DAY = 24 / BAND_HOURS;

/**
 * The grid is drawn by a fixed set of slots, each a band long: moving the view moves a slot
 * instead of building a band anew. Enough slots to cover the view and one view height above it
 * wherever the drawn bands start, in whole days so that a slot keeps its hours.
 */
export function gridSlotCount(viewHeight: number): number {
  const needed = (2 * Math.max(0, viewHeight)) / BAND_HEIGHT + 2;
  return BANDS_A_DAY * Math.max(1, Math.ceil(needed / BANDS_A_DAY));
}

/**
 * The band each of `slots` slots shows, slot by slot: the bands from `first` on, each in the
 * slot of its index modulo the slot count, so that moving on by one band moves one slot. Past
 * the grid's end a slot shows the band a slot count above instead, or none (-1).
 */
export function slotBands(first: number, bandCount: number, slots: number): number[] {
  return Array.from({ length: slots }, (_, slot) => {
    const index = first + ((slot - (first % slots) + slots) % slots);
    if (index < bandCount) return index;
    return index - slots >= 0 ? index - slots : -1;
  });
}
