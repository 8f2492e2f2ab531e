import type { KeyValueStore } from '../../platform/keyValueStore';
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
  /**
   * The same list as `getAll`, served from the copy that the last read and the writes since then
   * keep in memory, so a write does not re-read and re-decode the whole type. Reads the store when
   * there is no copy: before the first read, and after a store failure.
   */
  getAllKept(): Promise<IdentifiedRecord[]>;
  /**
   * Writes every record of the map and removes the type's records that are not in it. A record
   * that is the very object a read of the cache gave for its key, unchanged since, is stored: it is
   * not written again.
   */
  replaceAll(records: ReadonlyMap<string, unknown>): Promise<void>;
}

/** A clearing decided only once its reason is known. */
export interface DeferredClearing {
  /** Removes every cached record but those written since the clearing began. */
  commit(): Promise<void>;
  /** Gives the clearing up; nothing is removed. */
  cancel(): void;
}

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

  /*
   * Decoded records of each type by key, in the store's order, kept in step by the queued writes.
   * A read installs its result only if no write ran meanwhile (the version tells), and a failed
   * write drops every copy, since what the store then holds is unknown.
   */
  const copies = new Map<CacheType, Map<string, IdentifiedRecord>>();
  let version = 0;

  // The keys written since each open deferred clearing began: those it spares.
  const openClearings = new Set<Set<string>>();
  // The re-reads each deferred clearing not yet settled owes once committed.
  const owedRereads = new Set<Set<() => void>>();
  function asMutation<T>(mutation: () => Promise<T>): () => Promise<T> {
    return async () => {
      version += 1;
      try {
        return await mutation();
      } catch (failure) {
        copies.clear();
        throw failure;
      } finally {
        version += 1;
      }
    };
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
    enqueue(
      asMutation(async () => {
        const entries = await store.multiGet(keys);
        const stillUnreadable = entries
          .filter(([, value]) => typeof value === 'string' && value !== '' && !decode(value))
          .map(([key]) => key);
        if (stillUnreadable.length > 0) await store.multiRemove(stillUnreadable);
      }),
    ).catch((failure: unknown) => log.error('Removing unreadable cache records failed', failure));
  }

  function getCache(type: CacheType): TypedCache {
    const prefix = typePrefix(type);
    const getAllKeyWithPrefix = async () =>
      (await store.getAllKeys()).filter((key) => key.startsWith(prefix));

    async function readStored(): Promise<IdentifiedRecord[]> {
      const startedAt = version;
      const keys = await getAllKeyWithPrefix();
      const entries = keys.length === 0 ? [] : await store.multiGet(keys);
      const copy = new Map<string, IdentifiedRecord>();
      const unreadable: string[] = [];
      // Indexed, not destructured: this runs once per stored record on every start.
      for (const entry of entries) {
        const key = entry[0];
        const value = entry[1];
        if (typeof value !== 'string' || value === '') continue;
        const record = decode(value);
        if (record) copy.set(key, record);
        else unreadable.push(key);
      }
      if (unreadable.length > 0) {
        // The key only: the value may hold anything.
        unreadable.forEach((key) => log.error(`Skipped an unreadable cache record: ${key}`));
        removeUnreadable(unreadable);
      }
      // Even numbers mean no write was under way; the same number, that none ran meanwhile.
      if (startedAt === version && version % 2 === 0) copies.set(type, copy);
      return [...copy.values()];
    }

    function encodePairs(records: ReadonlyMap<string, unknown>): (readonly [string, string])[] {
      const pairs: (readonly [string, string])[] = [];
      records.forEach((record, id) => pairs.push([generateKey(type, id), encodeRecord(record)]));
      return pairs;
    }

    /** Keeps the copy in step with pairs just written and keys just removed. */
    function written(pairs: readonly (readonly [string, string])[], removed: readonly string[]) {
      for (const spared of openClearings) pairs.forEach((pair) => spared.add(pair[0]));
      const copy = copies.get(type);
      if (!copy) return;
      for (const key of removed) copy.delete(key);
      // Decoded again from what was written, so the copy equals a read of the store.
      for (const pair of pairs) {
        const record = decode(pair[1]);
        if (record) copy.set(pair[0], record);
      }
    }

    return {
      addAll(records) {
        const pairs = encodePairs(records);
        // An empty write still waits its turn, so the re-read after it sees earlier clearings.
        return enqueue(
          asMutation(async () => {
            if (pairs.length === 0) return;
            await store.multiSet(pairs);
            written(pairs, []);
          }),
        );
      },
      replaceAll(records) {
        return enqueue(
          asMutation(async () => {
            // Looked at once the earlier writes are done: the copy then holds what is stored.
            const copy = copies.get(type);
            const kept = new Set<string>();
            const changed = new Map<string, unknown>();
            records.forEach((record, id) => {
              const key = generateKey(type, id);
              kept.add(key);
              if (copy?.get(key) !== record) changed.set(id, record);
            });
            const pairs = encodePairs(changed);
            const stored = copy ? [...copy.keys()] : await getAllKeyWithPrefix();
            const gone = stored.filter((key) => !kept.has(key));
            if (gone.length > 0) await store.multiRemove(gone);
            if (pairs.length > 0) await store.multiSet(pairs);
            written(pairs, gone);
          }),
        );
      },
      getAll: readStored,
      async getAllKept() {
        const copy = copies.get(type);
        return copy ? [...copy.values()] : readStored();
      },
    };
  }

  function clearCaches(): Promise<void> {
    return enqueue(
      asMutation(async () => {
        const keys = (await store.getAllKeys()).filter(isCacheKey);
        await store.multiRemove(keys);
        for (const copy of copies.values()) copy.clear();
      }),
    );
  }

  function beginClearing(): DeferredClearing {
    const spared = new Set<string>();
    const rereads = new Set<() => void>();
    openClearings.add(spared);
    owedRereads.add(rereads);
    let committed = false;
    return {
      commit() {
        committed = true;
        return enqueue(
          asMutation(async () => {
            openClearings.delete(spared);
            const keys = (await store.getAllKeys()).filter(
              (key) => isCacheKey(key) && !spared.has(key),
            );
            if (keys.length > 0) await store.multiRemove(keys);
            for (const copy of copies.values()) {
              for (const key of copy.keys()) if (!spared.has(key)) copy.delete(key);
            }
          }),
        ).finally(() => {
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

  function afterClearings(reread: () => void): void {
    owedRereads.forEach((rereads) => rereads.add(reread));
  }

  return { getCache, clearCaches, beginClearing, afterClearings };
}
