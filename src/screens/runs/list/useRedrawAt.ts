import { DateTime } from 'luxon';
import { useEffect, useReducer } from 'react';

// setTimeout's longest delay; a later instant is reached in several waits.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/**
 * Draws the component again once the given instant (ms since the epoch, Luxon's clock) has
 * passed, for a look that ends with time while nothing else changes; nothing without one.
 */
export function useRedrawAt(at: number | undefined): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (at === undefined) return;
    const wait = Math.min(LONGEST_WAIT_MS, Math.max(0, at - DateTime.now().toMillis()) + 1);
    const timer = setTimeout(redraw, wait);
    return () => clearTimeout(timer);
  }, [at]);
}
