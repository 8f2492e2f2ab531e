import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import {
  bandsAround,
  bandsOfView,
  nextBands,
  sameBands,
  type BandRange,
} from '../../domain/scheduleBands';

/**
 * The bands of the grid worth drawing. The state changes only when the drawn bands do, a few
 * bands at a time and as a transition, so no scroll frame has to mount a whole screen of grid;
 * after each drawing the next step follows on the next frame until the wanted bands are drawn.
 */
export function useVisibleBand(bandCount: number, initialViewHeight: number) {
  const [drawn, setDrawn] = useState(() => bandsAround(0, initialViewHeight, bandCount));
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
    startTransition(() => setDrawn(next));
  }, [bandCount]);

  const follow = useCallback(
    (offset: number, viewHeight: number) => {
      view.current = { offset, height: viewHeight };
      step();
    },
    [step],
  );

  useEffect(() => {
    const frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [drawn, step]);

  return { drawn, follow };
}

export type { BandRange };
