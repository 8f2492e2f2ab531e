import type { KeyValueStore } from '../../platform/keyValueStore';
import { log } from '../../platform/log';
import { isIdentifiedRecord, type IdentifiedRecord } from '../collection/checkRecord';
import { generateKey, typePrefix, type CacheType } from './cacheKeys';
import type { Clearings } from './clearings';
import { decodeValue, decodeValues } from './decodeValues';
import { encodeRecordReadBack } from './encodeRecord';
import type { KeptCopies } from './keptCopies';
import type { WriteQueue } from './writeQueue';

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

/** What the typed caches of one persistent cache share. */
export interface CacheParts {
  store: KeyValueStore;
  queue: WriteQueue;
  copies: KeptCopies;
  clearings: Clearings;
}

/** Removes values that could not be read, unless a write has replaced them meanwhile. */
function removeUnreadable({ store, queue }: CacheParts, keys: readonly string[]): void {
  queue
    .enqueue(async () => {
      const entries = await store.multiGet(keys);
      const stillUnreadable = entries
        .filter(([, value]) => typeof value === 'string' && value !== '' && !decodeValue(value))
        .map(([key]) => key);
      if (stillUnreadable.length > 0) await store.multiRemove(stillUnreadable);
    })
    .catch((failure: unknown) => log.error('Removing unreadable cache records failed', failure));
}

export function createTypedCache(type: CacheType, parts: CacheParts): TypedCache {
  const { store, queue, copies, clearings } = parts;
  const prefix = typePrefix(type);
  const keysOfType = async () => (await store.getAllKeys()).filter((key) => key.startsWith(prefix));

  async function readStored(): Promise<IdentifiedRecord[]> {
    const startedAt = queue.quietCount();
    const keys = await keysOfType();
    const { records, unreadable } = decodeValues(
      keys.length === 0 ? [] : await store.multiGet(keys),
    );
    if (unreadable.length > 0) {
      // The key only: the value may hold anything.
      unreadable.forEach((key) => log.error(`Skipped an unreadable cache record: ${key}`));
      removeUnreadable(parts, unreadable);
    }
    if (startedAt !== null && queue.quietCount() === startedAt) copies.set(type, records);
    return [...records.values()];
  }

  /** A record written: its key, its text, and what a read of the text gives, when known. */
  interface Written {
    pairs: (readonly [string, string])[];
    readBacks: unknown[];
  }

  function encodePairs(records: ReadonlyMap<string, unknown>): Written {
    const pairs: (readonly [string, string])[] = [];
    const readBacks: unknown[] = [];
    records.forEach((record, id) => {
      const { text, readBack } = encodeRecordReadBack(record);
      pairs.push([generateKey(type, id), text]);
      readBacks.push(readBack);
    });
    return { pairs, readBacks };
  }

  /** Keeps the copy in step with pairs just written and keys just removed. */
  function written({ pairs, readBacks }: Written, removed: readonly string[]) {
    clearings.written(pairs.map((pair) => pair[0]));
    const copy = copies.get(type);
    if (!copy) return;
    for (const key of removed) copy.delete(key);
    // What a read of the store gives: the text written read back, parsed again only when that
    // value is not known.
    pairs.forEach(([key, text], place) => {
      const readBack = readBacks[place];
      const record = isIdentifiedRecord(readBack) ? readBack : decodeValue(text);
      if (record) copy.set(key, record);
    });
  }

  return {
    addAll(records) {
      const encoded = encodePairs(records);
      // An empty write still waits its turn, so the re-read after it sees earlier clearings.
      return queue.enqueue(async () => {
        if (encoded.pairs.length === 0) return;
        await store.multiSet(encoded.pairs);
        written(encoded, []);
      });
    },
    replaceAll(records) {
      return queue.enqueue(async () => {
        // Looked at once the earlier writes are done: the copy then holds what is stored.
        const copy = copies.get(type);
        const kept = new Set<string>();
        const changed = new Map<string, unknown>();
        records.forEach((record, id) => {
          const key = generateKey(type, id);
          kept.add(key);
          if (copy?.get(key) !== record) changed.set(id, record);
        });
        const encoded = encodePairs(changed);
        const stored = copy ? [...copy.keys()] : await keysOfType();
        const gone = stored.filter((key) => !kept.has(key));
        if (gone.length > 0) await store.multiRemove(gone);
        if (encoded.pairs.length > 0) await store.multiSet(encoded.pairs);
        written(encoded, gone);
      });
    },
    getAll: readStored,
    async getAllKept() {
      const copy = copies.get(type);
      return copy ? [...copy.values()] : readStored();
    },
  };
}
