import { yieldToEventLoop } from '../../platform/yieldToEventLoop';

/** Records handled per step: a few milliseconds of work on a slow phone. */
export const RECORDS_PER_STEP = 200;

/**
 * `work` done on the list a slice at a time, letting the event loop run before each slice, so a
 * whole list never holds the screen up in one go; the results joined in order.
 */
export async function inSteps<T, R>(
  list: readonly T[],
  work: (slice: readonly T[]) => readonly R[],
  size = RECORDS_PER_STEP,
): Promise<R[]> {
  const results: R[] = [];
  for (let from = 0; from < list.length; from += size) {
    await yieldToEventLoop();
    for (const result of work(list.slice(from, from + size))) results.push(result);
  }
  return results;
}
