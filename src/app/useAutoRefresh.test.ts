import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '../data/http/apiClient';
import { useAutoRefresh, type AutoRefresh } from './useAutoRefresh';

const MINUTE = 60_000;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-07-15T14:00:00+02:00') });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount(refresh: () => Promise<unknown>, options: Partial<AutoRefresh> = {}) {
  const startedAt = Date.now();
  return renderHook((props: Partial<AutoRefresh>) =>
    useAutoRefresh({
      refresh,
      refreshedAt: () => startedAt,
      heldFromBefore: false,
      enabled: true,
      what: 'the runs',
      // The middle of the spread: every wait is its base.
      draw: () => 0.5,
      ...options,
      ...props,
    }),
  );
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('useAutoRefresh', () => {
  it('asks every minute while enabled, and nothing while not', async () => {
    const refresh = jest.fn().mockResolvedValue(undefined);
    const view = mount(refresh);
    await advance(59_000);
    expect(refresh).toHaveBeenCalledTimes(0);
    await advance(2_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    await advance(MINUTE);
    expect(refresh).toHaveBeenCalledTimes(2);

    view.rerender({ enabled: false });
    await advance(10 * MINUTE);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('waits 2, 4, 8, then 10 minutes after failures, and a minute again after a success', async () => {
    const failure = new ApiError('down', 'GET', '/runs', { status: 500, data: null });
    const refresh = jest.fn().mockRejectedValue(failure);
    mount(refresh);
    const calls: number[] = [];
    const start = Date.now();
    for (let step = 0; step < 40 * 60; step += 1) {
      const before = refresh.mock.calls.length;
      await advance(1_000);
      if (refresh.mock.calls.length > before) calls.push(Math.round((Date.now() - start) / 1000));
      if (calls.length === 5) refresh.mockResolvedValue(undefined);
      if (calls.length === 7) break;
    }
    const gaps = calls.slice(1).map((at, index) => at - (calls[index] ?? 0));
    expect(gaps).toEqual([120, 240, 480, 600, 600, 60].slice(0, gaps.length));
    expect(gaps).toHaveLength(6);
  });

  it('stops for the session on a 401', async () => {
    const refresh = jest
      .fn()
      .mockRejectedValue(new ApiError('no', 'GET', '/runs', { status: 401, data: null }));
    mount(refresh);
    await advance(30 * MINUTE);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('asks at once when enabled again with data older than a minute', async () => {
    const refresh = jest.fn().mockResolvedValue(undefined);
    const at = Date.now();
    const refreshedAt = () => at;
    const view = mount(refresh, { enabled: false, refreshedAt });
    await advance(3 * MINUTE);
    view.rerender({ enabled: true, refreshedAt });
    await advance(0);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('asks at once for data held from an earlier session, not for data just loaded', async () => {
    const held = jest.fn().mockResolvedValue(undefined);
    mount(held, { refreshedAt: () => null, heldFromBefore: true });
    const loading = jest.fn().mockResolvedValue(undefined);
    mount(loading, { refreshedAt: () => null, heldFromBefore: false });
    await advance(0);
    expect(held).toHaveBeenCalledTimes(1);
    expect(loading).toHaveBeenCalledTimes(0);
  });
});
