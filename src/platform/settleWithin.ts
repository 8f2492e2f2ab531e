/** A storage operation that has not settled by then never will: a broken store, not a slow one. */
export const STORAGE_TIMEOUT_MS = 5000;

export class StorageTimeoutError extends Error {
  constructor(what: string) {
    super(`${what} did not complete within ${STORAGE_TIMEOUT_MS} ms`);
    this.name = 'StorageTimeoutError';
  }
}

/**
 * The operation's outcome, or a StorageTimeoutError once the time is up, so that a store that
 * never answers cannot hold up the sign-in, the cache's queue of writes or the loader for good.
 */
export function settleWithin<T>(operation: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StorageTimeoutError(what)), STORAGE_TIMEOUT_MS);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
