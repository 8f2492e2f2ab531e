import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { statusOf } from '../data/http/apiClient';
import { nextRefreshDelay, REFRESH_INTERVAL_MS } from '../domain/refreshDelay';
import { log } from '../platform/log';

export interface AutoRefresh {
  /** What the refresh asks; a failure is counted, a 401 stops the refreshes. */
  refresh: () => Promise<unknown>;
  /** When the data was last brought up to date this session (epoch ms), or null. */
  refreshedAt: () => number | null;
  /** Whether the data held was never refreshed this session: then the first try comes at once. */
  heldFromBefore: boolean;
  /** Asking makes sense now: the app in front and the server reachable. */
  enabled: boolean;
  /** Names the data in the diagnostic log. */
  what: string;
  /** Where each wait's spread comes from: a number from 0 up to 1. */
  draw?: () => number;
}

/**
 * Refreshes by itself every minute or so while enabled; after failures in a row the waits grow
 * (2, 4, 8, then 10 min), a success brings the minute back, a 401 stops it for this session.
 * Once enabled again (back in front, the server reachable again) it asks at once when the last
 * refresh is older than a minute.
 */
export function useAutoRefresh({
  refresh,
  refreshedAt,
  heldFromBefore,
  enabled,
  what,
  draw = Math.random,
}: AutoRefresh): void {
  const failures = useRef(0);
  const [stopped, setStopped] = useState(false);
  const ask = useEffectEvent(() => refresh());
  const spread = useEffectEvent(() => draw());
  const sinceLastRefresh = useEffectEvent(() => {
    const at = refreshedAt();
    if (at !== null) return Date.now() - at;
    return heldFromBefore ? Number.POSITIVE_INFINITY : 0;
  });

  useEffect(() => {
    if (!enabled || stopped) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let ended = false;
    const wait = (ms: number) => {
      timer = setTimeout(() => void run(), ms);
    };
    const run = async () => {
      try {
        await ask();
        failures.current = 0;
      } catch (failure) {
        if (statusOf(failure) === 401) {
          setStopped(true);
          return;
        }
        failures.current += 1;
        log.error(`Refreshing ${what} by itself failed`, failure);
      }
      if (!ended) wait(nextRefreshDelay(failures.current, spread()));
    };
    const age = sinceLastRefresh();
    if (age >= REFRESH_INTERVAL_MS) void run();
    else wait(Math.max(0, nextRefreshDelay(failures.current, spread()) - age));
    return () => {
      ended = true;
      clearTimeout(timer);
    };
  }, [enabled, stopped, what]);
}
