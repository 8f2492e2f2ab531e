import { HOUR_HEIGHT, SCALE } from './scheduleGeometry';

/** The grid is drawn in bands of six hours; only the bands near the view exist. */
export const BAND_HOURS = 6;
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
 * One step from the drawn bands towards the wanted ones, so that no frame mounts much: bands
 * no longer wanted go at once; when the view has left the drawn bands, its own bands are drawn
 * first (with what is still wanted next to them); otherwise one more band at each end.
 */
export function nextBands(drawn: BandRange, wanted: BandRange, view: BandRange): BandRange {
  const kept = {
    first: Math.max(drawn.first, wanted.first),
    last: Math.min(drawn.last, wanted.last),
  };
  const touches = view.first <= kept.last + 1 && view.last >= kept.first - 1;
  if (kept.first > kept.last || !touches) return view;
  if (view.first < kept.first || view.last > kept.last) {
    return { first: Math.min(view.first, kept.first), last: Math.max(view.last, kept.last) };
  }
  return {
    first: kept.first > wanted.first ? kept.first - 1 : kept.first,
    last: kept.last < wanted.last ? kept.last + 1 : kept.last,
  };
}

/** Whether a block from `y`, `height` tall, fits in one band's height (with its minimum). */
export function fitsOneBand(height: number): boolean {
  return Math.max(height, SCALE) <= BAND_HEIGHT;
}
