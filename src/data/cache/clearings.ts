import type { KeyValueStore } from '../../platform/keyValueStore';
import { isCacheKey } from './cacheKeys';
import type { KeptCopies } from './keptCopies';
import type { WriteQueue } from './writeQueue';

/** A clearing decided only once its reason is known. */
export interface DeferredClearing {
  /** Removes every cached record but those written since the clearing began. */
  commit(): Promise<void>;
  /** Gives the clearing up; nothing is removed. */
  cancel(): void;
}

export interface Clearings {
  /** Removes every cached record of every type, in its turn among the writes. */
  clearAll(): Promise<void>;
  begin(): DeferredClearing;
  /** Calls `reread` once each deferred clearing under way has been committed (see PersistentCache). */
  afterClearings(reread: () => void): void;
  /** Tells the open deferred clearings that these keys were just written: they are spared. */
  written(keys: readonly string[]): void;
}

export function createClearings(
  store: KeyValueStore,
  queue: WriteQueue,
  copies: KeptCopies,
): Clearings {
  // The keys written since each open deferred clearing began: those it spares.
  const openClearings = new Set<Set<string>>();
  // The re-reads each deferred clearing not yet settled owes once committed.
  const owedRereads = new Set<Set<() => void>>();

  /** Removes the cached records the test picks, from the store and the copies. */
  async function remove(picked: (key: string) => boolean): Promise<void> {
    const keys = (await store.getAllKeys()).filter((key) => isCacheKey(key) && picked(key));
    if (keys.length > 0) await store.multiRemove(keys);
    for (const copy of copies.values()) {
      for (const key of copy.keys()) if (picked(key)) copy.delete(key);
    }
  }

  function begin(): DeferredClearing {
    const spared = new Set<string>();
    const rereads = new Set<() => void>();
    openClearings.add(spared);
    owedRereads.add(rereads);
    let committed = false;
    return {
      commit() {
        committed = true;
        return queue
          .enqueue(() => {
            openClearings.delete(spared);
            return remove((key) => !spared.has(key));
          })
          .finally(() => {
            // Also after a failed removal: the lists then read what the store holds.
            owedRereads.delete(rereads);
            rereads.forEach((reread) => reread());
          });
      },
      cancel: () => {
        openClearings.delete(spared);
        if (!committed) owedRereads.delete(rereads);
      },
    };
  }

  return {
    clearAll: () => queue.enqueue(() => remove(() => true)),
    begin,
    afterClearings: (reread) => owedRereads.forEach((rereads) => rereads.add(reread)),
    written(keys) {
      for (const spared of openClearings) keys.forEach((key) => spared.add(key));
    },
  };
}
