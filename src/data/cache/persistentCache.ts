import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { log } from '../../platform/log';
import { isIdentifiedRecord, type IdentifiedRecord } from '../collection/checkRecord';
import { generateKey, isCacheKey, typePrefix, type CacheType } from './cacheKeys';
import { encodeRecord } from './encodeRecord';

export interface TypedCache {
  /** Writes every record of the map in one multi-set, under the keys of this type. */
  addAll(records: ReadonlyMap<string, unknown>): Promise<void>;
  /**
   * Every stored record of this type, decoded from JSON, in the store's key order. A value that is
   * not JSON or not a record is skipped, logged by its key and removed from the store.
   */
  getAll(): Promise<IdentifiedRecord[]>;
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

  function decode(value: string): IdentifiedRecord | null {
    try {
      const decoded: unknown = JSON.parse(value);
      return isIdentifiedRecord(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }

  /** Removes values that could not be read, unless a write has replaced them meanwhile. */
  function removeUnreadable(keys: readonly string[]): void {
    enqueue(async () => {
      const entries = await store.multiGet(keys);
      const stillUnreadable = entries
        .filter(([, value]) => typeof value === 'string' && value !== '' && !decode(value))
        .map(([key]) => key);
      if (stillUnreadable.length > 0) await store.multiRemove(stillUnreadable);
    }).catch((failure: unknown) => log.error('Removing unreadable cache records failed', failure));
  }

  function getCache(type: CacheType): TypedCache {
    const prefix = typePrefix(type);
    const getAllKeyWithPrefix = async () =>
      (await store.getAllKeys()).filter((key) => key.startsWith(prefix));

    return {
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
        const records: IdentifiedRecord[] = [];
        const unreadable: string[] = [];
        for (const [key, value] of await store.multiGet(keys)) {
          if (typeof value !== 'string' || value === '') continue;
          const record = decode(value);
          if (record) records.push(record);
          else unreadable.push(key);
        }
        if (unreadable.length > 0) {
          // The key only: the value may hold anything.
          unreadable.forEach((key) => log.error(`Skipped an unreadable cache record: ${key}`));
          removeUnreadable(unreadable);
        }
        return records;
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
