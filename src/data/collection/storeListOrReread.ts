import { MalformedAnswerError } from '../http/malformedAnswer';
import { SessionEndedError, type SessionMark } from '../session';
import type { CachedCollection } from './useCacheHelper';

/**
 * The refresh of a data container. When the request fails or its answer is not a list, the type
 * is re-read all the same, so `items` ends as what the cache holds. When the list arrived but
 * cannot be normalised, `items` keeps its value; when it cannot be stored (a full store takes part of it), the type is re-read too, so the list shows
 * what the store did take; the failure is logged once, not again when that re-read fails as well.
 * Never fails; an answer that arrives after a sign-out is dropped without a word.
 */
export async function storeListOrReread(
  insertItems: CachedCollection<unknown>['insertItems'],
  mark: SessionMark,
  fetchList: () => Promise<readonly unknown[]>,
  logFailure: (failure: unknown) => void,
): Promise<void> {
  const ended = (failure: unknown) => failure instanceof SessionEndedError || !mark.isCurrent();
  let list: readonly unknown[];
  try {
    list = await fetchList();
  } catch (failure) {
    if (ended(failure)) return;
    logFailure(failure);
    try {
      await insertItems([], mark);
    } catch (rereadFailure) {
      if (!ended(rereadFailure)) logFailure(rereadFailure);
    }
    return;
  }
  try {
    await insertItems(list, mark);
  } catch (failure) {
    if (ended(failure)) return;
    logFailure(failure);
    if (failure instanceof MalformedAnswerError) return;
    // Same store, same fault: a failing re-read is not logged a second time.
    await insertItems([], mark).catch(() => undefined);
  }
}
