import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { generateKey, isCacheKey, typePrefix, type CacheType } from './cacheKeys';
import { encodeRecord } from './encodeRecord';

export interface TypedCache {
  /** Writes every record of the map in one multi-set, under the keys of this type. */
  addAll(records: ReadonlyMap<string, unknown>): Promise<void>;
  /** Every stored record of this type, decoded from JSON, in the store's key order. */
  getAll(): Promise<unknown[]>;
  generateKey(id: string): string;
  getAllKeyWithPrefix(): Promise<string[]>;
}

export interface PersistentCache {
  getCache(type: CacheType): TypedCache;
  clearCaches(): Promise<void>;
}

export function createPersistentCache(store: KeyValueStore): PersistentCache {
  /*
   * Writes and clearings run one after another in the order they were started: a clearing
   * removes everything written before it began, and never a record whose write began after it.
   * Without this, a runs refresh's clearing could remove the answers that follow it.
   */
  let mutations: Promise<unknown> = Promise.resolve();
  function enqueue(mutation: () => Promise<void>): Promise<void> {
    const result = mutations.then(mutation);
    mutations = result.catch(() => undefined);
    return result;
  }

  function getCache(type: CacheType): TypedCache {
    const prefix = typePrefix(type);
    const getAllKeyWithPrefix = async () =>
      (await store.getAllKeys()).filter((key) => key.startsWith(prefix));

    return {
      generateKey: (id) => generateKey(type, id),
      getAllKeyWithPrefix,
      addAll(records) {
        const pairs = [...records].map(
          ([id, record]) => [generateKey(type, id), encodeRecord(record)] as const,
        );
        // An empty write still waits its turn, so the re-read after it sees earlier clearings.
        return enqueue(async () => {
          if (pairs.length > 0) await store.multiSet(pairs);
        });
      },
      async getAll() {
        const keys = await getAllKeyWithPrefix();
        if (keys.length === 0) return [];
        const entries = await store.multiGet(keys);
        return entries
          .map(([, value]) => value)
          .filter((value): value is string => typeof value === 'string' && value !== '')
          .map((value) => JSON.parse(value) as unknown);
      },
    };
  }

  function clearCaches(): Promise<void> {
    return enqueue(async () => {
      const keys = (await store.getAllKeys()).filter(isCacheKey);
      await store.multiRemove(keys);
    });
  }

  return { getCache, clearCaches };
}

const appCache = createPersistentCache(keyValueStore);

export const getCache = appCache.getCache;
export const clearCaches = appCache.clearCaches;
