import type { KeyValueStore } from '../../platform/keyValueStore';
import type { CacheType } from './cacheKeys';
import { createClearings, type DeferredClearing } from './clearings';
import type { KeptCopies } from './keptCopies';
import { createTypedCache, type TypedCache } from './typedCache';
import { createWriteQueue } from './writeQueue';

export type { DeferredClearing } from './clearings';
export type { TypedCache } from './typedCache';

export interface PersistentCache {
  getCache(type: CacheType): TypedCache;
  clearCaches(): Promise<void>;
  beginClearing(): DeferredClearing;
  /**
   * Calls `reread` once each deferred clearing under way has been committed, when what it removes
   * is gone; nothing when it is given up. For a list read while the clearing was open.
   */
  afterClearings(reread: () => void): void;
}

/** The cache of every record type on one store; the app makes one, in its provider tree. */
export function createPersistentCache(store: KeyValueStore): PersistentCache {
  const copies: KeptCopies = new Map();
  const queue = createWriteQueue(() => copies.clear());
  const clearings = createClearings(store, queue, copies);
  const parts = { store, queue, copies, clearings };
  // One per type, made when first asked for: a collection asks on every write and re-read.
  const typedCaches = new Map<CacheType, TypedCache>();
  function getCache(type: CacheType): TypedCache {
    let typed = typedCaches.get(type);
    if (!typed) {
      typed = createTypedCache(type, parts);
      typedCaches.set(type, typed);
    }
    return typed;
  }
  return {
    getCache,
    clearCaches: clearings.clearAll,
    beginClearing: clearings.begin,
    afterClearings: clearings.afterClearings,
  };
}
