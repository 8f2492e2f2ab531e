import { SessionEndedError, type SessionMark } from '../session';
import type { CachedCollection } from './useCacheHelper';

/**
 * The refresh of a data container: stores the list fetched, or after any failure re-reads the
 * type all the same, so `items` always ends as what the cache holds. Never fails; an answer that
 * arrives after a sign-out is dropped without a word.
 */
export async function storeListOrReread(
  insertItems: CachedCollection<unknown>['insertItems'],
  mark: SessionMark,
  fetchList: () => Promise<readonly unknown[]>,
  logFailure: (failure: unknown) => void,
): Promise<void> {
  try {
    await insertItems(await fetchList(), mark);
  } catch (failure) {
    if (failure instanceof SessionEndedError || !mark.isCurrent()) return;
    logFailure(failure);
    try {
      await insertItems([], mark);
    } catch (rereadFailure) {
      if (!(rereadFailure instanceof SessionEndedError)) logFailure(rereadFailure);
    }
  }
}
