import { nextRefreshDelay, REFRESH_INTERVAL_MS } from './refreshDelay';

const MINUTE = 60_000;

describe('nextRefreshDelay', () => {
  it.each([
    [0, 1 * MINUTE],
    [1, 2 * MINUTE],
    [2, 4 * MINUTE],
    [3, 8 * MINUTE],
    [4, 10 * MINUTE],
    [12, 10 * MINUTE],
  ])('after %i failures waits about %i ms', (failures, base) => {
    expect(nextRefreshDelay(failures, 0.5)).toBe(base);
    expect(nextRefreshDelay(failures, 0)).toBe(base * 0.8);
    expect(nextRefreshDelay(failures, 0.999999)).toBeCloseTo(base * 1.2, -2);
  });

  it('comes back to the minute after a success', () => {
    expect(nextRefreshDelay(0, 0.5)).toBe(REFRESH_INTERVAL_MS);
  });
});
