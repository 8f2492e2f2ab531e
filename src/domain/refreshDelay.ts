const SECOND = 1000;
const MINUTE = 60 * SECOND;

/** How often the lists refresh by themselves while all goes well. */
export const REFRESH_INTERVAL_MS = 60 * SECOND;

// After 1, 2, 3 failures in a row, then from the fourth on.
const AFTER_FAILURES_MS = [2 * MINUTE, 4 * MINUTE, 8 * MINUTE, 10 * MINUTE];

/** About ±20 %: phones that started together do not keep asking in step. */
const SPREAD = 0.2;

/**
 * The wait before the next automatic refresh, after `failures` failed ones in a row (0 after a
 * success), spread by the draw given (a number from 0 up to 1, as Math.random gives).
 */
export function nextRefreshDelay(failures: number, draw: number): number {
  const base =
    failures <= 0
      ? REFRESH_INTERVAL_MS
      : (AFTER_FAILURES_MS[Math.min(failures, AFTER_FAILURES_MS.length) - 1] ?? 10 * MINUTE);
  return Math.round(base * (1 - SPREAD + 2 * SPREAD * draw));
}
