import { startTransition, useCallback, useMemo, useRef, useState } from 'react';

import { log } from '../../platform/log';
import { yieldToEventLoop } from '../../platform/yieldToEventLoop';
import { generateKey, type CacheType } from '../cache/cacheKeys';
import { listToMap } from '../cache/listToMap';
import type { PersistentCache } from '../cache/persistentCache';
import type { KnownInstants } from './fastIsoInstant';
import { assertCurrent, SessionEndedError, type Session, type SessionMark } from '../session';

/**
 * Turns a record as sent, as already normalised or as decoded from the cache into one form; the
 * date-time values read are looked up in, and kept in, `known` (see fastIsoInstant).
 */
export type Parse<T> = (record: unknown, known?: KnownInstants) => T;

export interface CachedCollection<T> {
  items: readonly T[];
  /** Replaces `items` by what the cache holds for the type; a read begun before a sign-out is dropped. */
  readFromCache(mark?: SessionMark): Promise<void>;
  /**
   * Normalises, stores and re-reads the whole type. `mark` is the session the records belong to:
   * once it has ended nothing is written and the operation fails with SessionEndedError.
   */
  insertItems(list: readonly unknown[], mark?: SessionMark): Promise<void>;
  insertItem(record: unknown, mark?: SessionMark): Promise<void>;
  /**
   * Stores the record of a server answer to an action the server has applied. When it cannot be
   * stored, the failure is logged and the record replaces its namesake in `items` all the same,
   * until the next read of the cache: the action happened, and reporting it as failed would make
   * the driver try again. Fails only when the record cannot be normalised or the session ended.
   */
  insertAnswer(record: unknown, mark?: SessionMark): Promise<void>;
  /**
   * Stores a list the server sent. When the store fails (a full one takes part of it), the failure
   * goes to `logStoreFailure`, once, and `items` shows the records the store did take; when it took
   * none, `items` keeps its value rather than show a cache a clearing has emptied. Fails only when
   * the list cannot be normalised or the session ended.
   */
  insertList(
    list: readonly unknown[],
    mark: SessionMark,
    logStoreFailure: (failure: unknown) => void,
  ): Promise<void>;
  /**
   * Normalises and stores a whole new list of the type, removing the stored records it no longer
   * holds, and re-reads it; the other types stay as they are. The records of `items` it holds
   * again, the very objects, are neither written nor normalised again, and stay in `items` as
   * they are. For the refreshes in the background: the new `items` are drawn as a transition.
   */
  replaceList(list: readonly unknown[], mark: SessionMark): Promise<void>;
  /** Clears `items` in memory; the cache is left alone. */
  empty(): void;
}

const NO_ITEMS: readonly never[] = [];

/** A list the cache gave and, place by place, its normalised record (none where refused). */
interface LastRead<T> {
  records: readonly { id: number }[];
  parsed: readonly (T | undefined)[];
}

/** What a collection works on, handed down by the authentication container. */
export interface SessionCache {
  cache: PersistentCache;
  session: Session;
}

/** The in-memory list of one record type, mirroring the persistent cache. */
export function useCacheHelper<T extends { id: number }>(
  type: CacheType,
  parse: Parse<T>,
  { cache, session }: SessionCache,
): CachedCollection<T> {
  const [items, setItems] = useState<readonly T[]>(NO_ITEMS);

  // An empty list replacing an empty list keeps the same array, so nobody is notified.
  const replaceItems = useCallback((next: readonly T[]) => {
    setItems((previous) => (previous.length === 0 && next.length === 0 ? previous : next));
  }, []);

  // The cache hands out the same decoded objects until they are written again, so each one is
  // normalised once instead of on every re-read. After a write the list holds them in the same
  // places but for the records written: the last list read is kept beside what it gave, so most
  // are matched by place rather than looked up. It pays: one run changed with 1,000 cached took
  // 2.2x one localStorage write with the places matched, 2.3x with every record looked up here
  // (npm run bench, Chromium); normalising every record again takes a whole start's read.
  const [normalised] = useState(() => new WeakMap<object, T>());
  // The date-time values this collection has read, shared by its records and its answers.
  const [known] = useState<KnownInstants>(() => new Map());
  const lastRead = useRef<LastRead<T>>({ records: [], parsed: [] });

  /** Normalises what the cache gave; a record the normaliser refuses is skipped and logged. */
  const parseCached = useCallback(
    (records: readonly { id: number }[]): T[] => {
      const previous = lastRead.current;
      // Written by index into an array of the right length: this runs on every write.
      const parsedInPlace = new Array<T | undefined>(records.length);
      let refused = 0;
      for (let place = 0; place < records.length; place += 1) {
        const record = records[place] as { id: number };
        let parsed =
          previous.records[place] === record ? previous.parsed[place] : normalised.get(record);
        if (parsed === undefined) {
          try {
            parsed = parse(record, known);
            normalised.set(record, parsed);
          } catch (failure) {
            refused += 1;
            log.error(`Skipped the cached record ${generateKey(type, String(record.id))}`, failure);
          }
        }
        parsedInPlace[place] = parsed;
      }
      lastRead.current = { records, parsed: parsedInPlace };
      return refused === 0
        ? (parsedInPlace as T[])
        : parsedInPlace.filter((parsed): parsed is T => parsed !== undefined);
    },
    [type, parse, normalised, known],
  );

  /**
   * `fromStore`: read the store itself, not the copy the cache keeps of it. `inBackground`: drawn
   * as a transition, which React draws in slices and sets aside for the driver's presses.
   */
  const reread = useCallback(
    async (mark: SessionMark, fromStore: boolean, inBackground = false): Promise<boolean> => {
      const typed = cache.getCache(type);
      const parsed = parseCached(await (fromStore ? typed.getAll() : typed.getAllKept()));
      if (!mark.isCurrent()) return false;
      if (inBackground) startTransition(() => replaceItems(parsed));
      else replaceItems(parsed);
      return true;
    },
    [cache, type, parseCached, replaceItems],
  );

  const readFromCache = useCallback(
    async (mark: SessionMark = session.mark()): Promise<void> => {
      await reread(mark, true);
    },
    [session, reread],
  );

  const parseList = useCallback(
    (list: readonly unknown[]): T[] => list.map((record) => parse(record, known)),
    [parse, known],
  );

  /** Stores records already normalised, and re-reads the type. */
  const storeNormalised = useCallback(
    async (normalisedRecords: readonly T[], mark: SessionMark): Promise<void> => {
      const records = listToMap(normalisedRecords);
      // Checked in the turn the write is queued: a later sign-out's clearing queues after it.
      assertCurrent(mark);
      await cache.getCache(type).addAll(records);
      // A clearing under way (a runs refresh) may yet remove records of the type that this list
      // no longer holds: shown now, they go from the screen once it has removed them.
      cache.afterClearings(() => {
        reread(mark, false).catch((failure: unknown) =>
          log.error(`Reading ${type} again after a clearing failed`, failure),
        );
      });
      if (!(await reread(mark, false))) throw new SessionEndedError();
    },
    [cache, type, reread],
  );

  const insertItems = useCallback(
    // Async, so that a record the normaliser refuses fails the promise rather than the call.
    async (list: readonly unknown[], mark: SessionMark = session.mark()): Promise<void> =>
      storeNormalised(parseList(list), mark),
    [session, parseList, storeNormalised],
  );

  const insertItem = useCallback(
    (record: unknown, mark?: SessionMark) => insertItems([record], mark),
    [insertItems],
  );

  const insertAnswer = useCallback(
    async (record: unknown, mark: SessionMark = session.mark()): Promise<void> => {
      const answer = parse(record, known);
      try {
        await storeNormalised([answer], mark);
      } catch (failure) {
        if (failure instanceof SessionEndedError || !mark.isCurrent()) throw failure;
        log.error(`Storing the answer for ${generateKey(type, String(answer.id))} failed`, failure);
        setItems((previous) =>
          previous.some((item) => item.id === answer.id)
            ? previous.map((item) => (item.id === answer.id ? answer : item))
            : [...previous, answer],
        );
      }
    },
    [session, type, parse, known, storeNormalised],
  );

  const insertList = useCallback(
    async (
      list: readonly unknown[],
      mark: SessionMark,
      logStoreFailure: (failure: unknown) => void,
    ): Promise<void> => {
      const records = parseList(list);
      try {
        await storeNormalised(records, mark);
      } catch (failure) {
        if (failure instanceof SessionEndedError || !mark.isCurrent()) throw failure;
        logStoreFailure(failure);
        // The same store's fault again when this read fails: not logged a second time.
        const stored = await cache
          .getCache(type)
          .getAll()
          .catch(() => []);
        if (stored.length > 0 && mark.isCurrent()) replaceItems(parseCached(stored));
      }
    },
    [cache, type, parseList, storeNormalised, parseCached, replaceItems],
  );

  const replaceList = useCallback(
    async (list: readonly unknown[], mark: SessionMark): Promise<void> => {
      // A record of the last read, given back as it is, goes to the cache as the object the cache
      // gave for it: the cache then knows it is stored already, and the re-read hands it out again.
      const { records: read, parsed } = lastRead.current;
      const readOf = new Map<unknown, { id: number }>();
      parsed.forEach((record, place) => {
        const stored = read[place];
        if (record !== undefined && stored !== undefined) readOf.set(record, stored);
      });
      const records = listToMap(list.map((record) => readOf.get(record) ?? parse(record, known)));
      assertCurrent(mark);
      await cache.getCache(type).replaceAll(records);
      // The new list drawn in a task of its own, apart from the writing.
      await yieldToEventLoop();
      if (!(await reread(mark, false, true))) throw new SessionEndedError();
    },
    [cache, type, parse, known, reread],
  );

  const empty = useCallback(() => {
    // Nothing of the emptied list is kept in memory, not even to match the next read against.
    lastRead.current = { records: [], parsed: [] };
    known.clear();
    replaceItems(NO_ITEMS);
  }, [known, replaceItems]);

  return useMemo(
    () => ({
      items,
      readFromCache,
      insertItems,
      insertItem,
      insertAnswer,
      insertList,
      replaceList,
      empty,
    }),
    [items, readFromCache, insertItems, insertItem, insertAnswer, insertList, replaceList, empty],
  );
}
