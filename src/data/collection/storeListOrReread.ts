import { SessionEndedError, type SessionMark } from '../session';
import type { CachedCollection } from './useCacheHelper';

/**
 * The refresh of a data container. When the request fails or its answer is not a list, the type
 * is re-read all the same, so `items` ends as what the cache holds. When the list arrived but
 * cannot be normalised, `items` keeps its value; when the store cannot take it whole, `items`
 * shows the part it took (see insertList). Never fails; an answer that arrives after a sign-out
 * is dropped without a word.
 */
export async function storeListOrReread(
  { insertItems, insertList }: Pick<CachedCollection<unknown>, 'insertItems' | 'insertList'>,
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
    await insertList(list, mark, logFailure);
  } catch (failure) {
    if (!ended(failure)) logFailure(failure);
  }
}
