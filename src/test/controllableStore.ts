import type { KeyValueStore } from '../platform/keyValueStore';

interface PendingOperation {
  name: string;
  complete: () => void;
}

/**
 * An in-memory store whose operations take effect only when the test releases them, in whatever
 * order it likes: storage completing out of order, as it may on a phone.
 */
export function createControllableStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const pending: PendingOperation[] = [];
  const calls: string[] = [];

  function defer<T>(name: string, effect: () => T): Promise<T> {
    calls.push(name);
    return new Promise<T>((resolve, reject) => {
      pending.push({
        name,
        complete: () => {
          try {
            resolve(effect());
          } catch (failure) {
            reject(failure);
          }
        },
      });
    });
  }

  const store: KeyValueStore = {
    getItem: (key) => defer('getItem', () => data.get(key) ?? null),
    setItem: (key, value) => defer('setItem', () => void data.set(key, value)),
    removeItem: (key) => defer('removeItem', () => void data.delete(key)),
    getAllKeys: () => defer('getAllKeys', () => [...data.keys()]),
    multiGet: (keys) =>
      defer('multiGet', () => keys.map((key) => [key, data.get(key) ?? null] as const)),
    multiSet: (pairs) =>
      defer('multiSet', () => pairs.forEach(([key, value]) => data.set(key, value))),
    multiRemove: (keys) => defer('multiRemove', () => keys.forEach((key) => data.delete(key))),
  };

  /** Completes every pending operation, always the most recently started first. */
  async function releaseNewestFirst(): Promise<void> {
    for (;;) {
      // Let started operations reach the store before choosing the next one.
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
      const newest = pending.pop();
      if (!newest) return;
      newest.complete();
    }
  }

  return { store, data, calls, releaseNewestFirst };
}
