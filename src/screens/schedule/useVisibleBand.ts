import { useCallback, useState } from 'react';

import { HOUR_HEIGHT } from '../../domain/scheduleGeometry';

/** The grid is drawn in bands of six hours; only the bands near the view exist. */
export const BAND_HEIGHT = 6 * HOUR_HEIGHT;

export interface VisibleBand {
  /** Top and bottom of the drawn part of the content. */
  top: number;
  bottom: number;
}

function bandAround(offset: number, viewHeight: number): VisibleBand {
  // One view height drawn above and below, so a fast scroll never meets an empty grid.
  const first = Math.floor(Math.max(0, offset - viewHeight) / BAND_HEIGHT);
  const last = Math.floor((offset + 2 * viewHeight) / BAND_HEIGHT);
  return { top: first * BAND_HEIGHT, bottom: (last + 1) * BAND_HEIGHT };
}

/**
 * The part of the scrolling content worth drawing. It changes only when the view crosses into
 * another band, so most scroll events draw nothing anew.
 */
export function useVisibleBand(initialViewHeight: number) {
  const [band, setBand] = useState(() => bandAround(0, initialViewHeight));
  const follow = useCallback((offset: number, viewHeight: number) => {
    const next = bandAround(offset, viewHeight);
    setBand((previous) =>
      previous.top === next.top && previous.bottom === next.bottom ? previous : next,
    );
  }, []);
  return { band, follow };
}
