import { useCallback, useSyncExternalStore } from 'react';

import type { Freshness } from '../data/collection/freshness';
import { FRESH_FOR_MS, freshnessText } from '../domain/freshnessText';

/**
 * Calls `onChange` at each mark and once the data has turned old. A single timer, moved on only
 * when it fires: a mark while the data is fresh costs no timer, it only makes the timer find the
 * data still fresh and wait again.
 */
function watchAge(freshness: Freshness, onChange: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    const at = freshness.at();
    if (at === null || timer !== undefined) return;
    const left = at + FRESH_FOR_MS - Date.now();
    if (left <= 0) return;
    timer = setTimeout(() => {
      timer = undefined;
      onChange();
      arm();
    }, left);
  };
  const unsubscribe = freshness.subscribe(() => {
    onChange();
    arm();
  });
  arm();
  return () => {
    unsubscribe();
    clearTimeout(timer);
  };
}

/**
 * The freshness line's text, drawn again only when the text itself changes: a refresh while the
 * data is fresh (every "not modified" of the automatic refresh) leaves the screen alone.
 */
export function useFreshnessText(freshness: Freshness, reachable: boolean): string | null {
  const subscribe = useCallback(
    (onChange: () => void) => watchAge(freshness, onChange),
    [freshness],
  );
  const text = useCallback(
    () => freshnessText(freshness.at(), Date.now(), reachable),
    [freshness, reachable],
  );
  return useSyncExternalStore(subscribe, text, text);
}
