import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore };

/*
 * The browser's store: localStorage itself, the keys and values as AsyncStorage's web build kept
 * them, so what an earlier build stored still reads. Its calls are over before they return, so
 * they need neither the phone's timeout nor AsyncStorage's promise per key, which made a start's
 * read of 1,000 runs wait on 1,000 of them.
 */

/** Like AsyncStorage's batches: every item is tried, and the first failure is the outcome. */
function eachOf<T>(items: readonly T[], operation: (item: T) => void): void {
  let failed = false;
  let firstFailure: unknown;
  for (const item of items) {
    try {
      operation(item);
    } catch (failure) {
      if (!failed) firstFailure = failure;
      failed = true;
    }
  }
  if (failed) throw firstFailure;
}

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, value) => {
    localStorage.setItem(key, value);
  },
  removeItem: async (key) => {
    localStorage.removeItem(key);
  },
  getAllKeys: async () => {
    // All at once, in the order of key(index); a key named like one of Storage's own members
    // (length, getItem…) is no property, and then they are asked for one by one.
    const named = Object.keys(localStorage);
    if (named.length === localStorage.length) return named;
    const keys: string[] = [];
    for (let index = 0; index < localStorage.length; index += 1) {
      keys.push(localStorage.key(index) ?? '');
    }
    return keys;
  },
  multiGet: async (keys) => keys.map((key) => [key, localStorage.getItem(key)] as const),
  multiSet: async (pairs) => {
    eachOf(pairs, (pair) => localStorage.setItem(pair[0], pair[1]));
  },
  multiRemove: async (keys) => {
    eachOf(keys, (key) => localStorage.removeItem(key));
  },
};
