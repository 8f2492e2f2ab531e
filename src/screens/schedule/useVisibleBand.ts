import { useCallback, useEffect, useRef, useState } from 'react';

import {
  bandsAround,
  bandsOfView,
  nextBands,
  sameBands,
  type BandRange,
} from '../../domain/scheduleBands';

/**
 * The bands of the grid worth drawing. The state changes only when the drawn bands do, by one
 * band a step, so no task has to mount a whole screen of grid; the steps follow each other
 * until the wanted bands are drawn.
 */
export function useVisibleBand(bandCount: number, initialViewHeight: number) {
  // One band to start with: the opening scroll is yet to come, and the steps draw the rest.
  const [drawn, setDrawn] = useState<BandRange>({ first: 0, last: 0 });
  const asked = useRef(drawn);
  const view = useRef({ offset: 0, height: initialViewHeight });

  const step = useCallback(() => {
    const { offset, height } = view.current;
    const next = nextBands(
      asked.current,
      bandsAround(offset, height, bandCount),
      bandsOfView(offset, height, bandCount),
    );
    if (sameBands(next, asked.current)) return;
    asked.current = next;
    setDrawn(next);
  }, [bandCount]);

  const follow = useCallback(
    (offset: number, viewHeight: number) => {
      view.current = { offset, height: viewHeight };
      step();
    },
    [step],
  );

  // After each drawing, the next step: each is a task of its own, so the browser draws frames
  // in between, and the steps go on as fast as the device allows.
  useEffect(step, [drawn, step]);

  return { drawn, follow };
}
