/*
 * Renders the run collection hook over a real persistent cache and session and follows records
 * through normalising, storing and re-reading into the list. Failures are brought about by
 * swapping single methods of the key-value store, and sign-outs by ending the session in the
 * middle of an operation. Many checks compare object identity rather than content, because the
 * hook has to keep unchanged records, date-times and empty lists as the same objects. Storage is
 * shared between tests and cleared before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { MalformedAnswerError } from '../http/malformedAnswer';
import { createPersistentCache } from '../cache/persistentCache';
import { parseRunResource } from '../runs/parseRunResource';
import { createSession, SessionEndedError } from '../session';
import { useCacheHelper } from './useCacheHelper';

/**
 * The start is given in UTC and the finish is null: once normalised, 09:05Z is stored as
 * 11:05+02:00 and the finish is an invalid date-time.
 */
const SENT = { id: 1, title: 'Velours', begin_at: '2025-07-01T09:05:00Z', finished_at: null };

function renderCollection(store: KeyValueStore = keyValueStore) {
  // Made once, outside the render callback: the hook's callbacks depend on the cache and the
  // session, and new ones on each render would change them all.
  const cache = createPersistentCache(store);
  const session = createSession();
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    return useCacheHelper('RUN', parseRunResource, { cache, session });
  });
  return { ...hook, cache, session, renders: () => renders };
}

/**
 * Reads the storage directly, so it also works when the store under test has a failing method. A
 * missing key gives null.
 */
async function stored(key: string): Promise<unknown> {
  return JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
}

/**
 * Sorted as text, which is enough for the one-digit ids used here.
 */
const ids = (items: readonly { id: number }[]) => items.map((item) => item.id).sort();

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('inserting and reading', () => {
  it('stores each record under its key and re-reads the whole type, never removing a record', async () => {
    // Written past the hook, so only a re-read of the whole type can bring record 7 into the list.
    await AsyncStorage.setItem('CACHE_RUN_7', JSON.stringify({ id: 7, title: 'stored before' }));
    const { result } = renderCollection();

    await act(() => result.current.insertItems([SENT, { id: 2 }]));
    expect(ids(result.current.items)).toEqual([1, 2, 7]);

    // The same id means the same key: the insert overwrites record 1 instead of adding a fourth.
    await act(() => result.current.insertItem({ ...SENT, title: 'renamed' }));
    expect(ids(result.current.items)).toEqual([1, 2, 7]);
    expect(result.current.items.find((run) => run.id === 1)?.title).toBe('renamed');
  });

  it('re-reads after an empty insert, so the list shows exactly what the cache holds', async () => {
    const { result, cache } = renderCollection();
    await act(() => result.current.insertItems([SENT]));
    // Goes to the cache without telling the hook; the list learns of record 8 from the empty
    // insert, which writes no record but still re-reads.
    await cache.getCache('RUN').addAll(new Map([['8', { id: 8 }]]));

    await act(() => result.current.insertItems([]));
    expect(ids(result.current.items)).toEqual([1, 8]);

    await cache.clearCaches();
    await act(() => result.current.insertItems([]));
    expect(result.current.items).toEqual([]);
  });

  it('brings the list back from the cache after empty', async () => {
    const { result } = renderCollection();
    await act(() => result.current.insertItems([SENT]));
    act(() => result.current.empty());
    expect(result.current.items).toEqual([]);

    await act(() => result.current.readFromCache());
    expect(ids(result.current.items)).toEqual([1]);
    // A null in the stored record comes back as an invalid date-time, not as null, so callers can
    // ask isValid without a null check.
    expect(result.current.items[0]?.finished_at.isValid).toBe(false);
  });

  it('gives an answer the date-time values its run had, until emptied', async () => {
    const { result } = renderCollection();
    await act(() => result.current.insertItems([SENT]));
    const before = result.current.items[0]?.begin_at;

    await act(() => result.current.insertAnswer({ ...SENT, title: 'renamed' }));
    expect(result.current.items[0]?.title).toBe('renamed');
    // The answer is a new object and is normalised anew, yet its start is the very same date-time
    // object, since values already read are looked up in the map the collection keeps.
    expect(result.current.items[0]?.begin_at).toBe(before);

    act(() => result.current.empty());
    await act(() => result.current.readFromCache());
    // Emptying drops the kept date-times, so the next read of the store builds a new object for
    // the same instant.
    expect(result.current.items[0]?.begin_at).not.toBe(before);
    expect(result.current.items[0]?.begin_at.toMillis()).toBe(before?.toMillis());
  });

  it('stores an already normalised record exactly as the record as sent', async () => {
    const { result } = renderCollection();
    await act(() => result.current.insertItems([SENT]));
    const asSent = await stored('CACHE_RUN_1');

    // The input now holds date-time objects instead of texts; normalising it a second time must
    // not change what is stored.
    await act(() => result.current.insertItems([parseRunResource(SENT)]));
    expect(await stored('CACHE_RUN_1')).toEqual(asSent);
    expect(asSent).toMatchObject({ begin_at: '2025-07-01T11:05:00.000+02:00', finished_at: null });
  });

  it('after a write keeps the other records as they were, in their places, the written one new', async () => {
    const { result } = renderCollection();
    // Three records, so that the one changed next has an untouched neighbour on either side.
    await act(() => result.current.insertItems([SENT, { id: 2 }, { id: 3 }]));
    const before = result.current.items;

    await act(() => result.current.insertItem({ id: 2, title: 'changed' }));
    await act(() => result.current.insertItem({ id: 4 }));

    const after = result.current.items;
    expect(after.map((run) => run.id)).toEqual([1, 2, 3, 4]);
    // Identity, not equality: the cache hands out the same decoded objects for records that were
    // not written, and the hook reuses what it normalised for them.
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after[1]).toMatchObject({ id: 2, title: 'changed' });
    // The same list as a read of the store itself gives.
    await act(() => result.current.readFromCache());
    expect(result.current.items.map((run) => [run.id, run.title])).toEqual(
      after.map((run) => [run.id, run.title]),
    );
  });

  it('does not notify when an empty list replaces an empty list', async () => {
    const { result, renders } = renderCollection();
    const before = result.current.items;
    const rendersBefore = renders();

    // Three ways to replace an empty list by an empty one. The state update returns the previous
    // array for each, so React has no change to draw.
    await act(() => result.current.readFromCache());
    await act(() => result.current.insertItems([]));
    act(() => result.current.empty());

    expect(result.current.items).toBe(before);
    expect(renders()).toBe(rendersBefore);
  });
});

describe('failures keep the list as it was', () => {
  it('when a record to insert cannot be normalised', async () => {
    const { result } = renderCollection();
    await act(() => result.current.insertItems([SENT]));
    const before = result.current.items;

    // The whole list is normalised before anything is written, so the valid record 2 is not stored
    // either when its neighbour is refused.
    await act(() =>
      expect(result.current.insertItems([{ id: 2 }, { title: 'no id' }])).rejects.toThrow(
        MalformedAnswerError,
      ),
    );
    expect(await AsyncStorage.getItem('CACHE_RUN_2')).toBeNull();
    expect(result.current.items).toBe(before);
  });

  it('reads the other records when one cached record cannot be normalised, logging its key', async () => {
    // Silences the expected error and collects it, so the key named in the message can be checked.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderCollection();
    await act(() => result.current.insertItems([SENT]));
    // A text in place of the list of runners makes the normaliser refuse this record, though its
    // id is fine.
    await AsyncStorage.setItem('CACHE_RUN_3', JSON.stringify({ id: 3, runners: 'none' }));

    await act(() => result.current.readFromCache());

    expect(ids(result.current.items)).toEqual([1]);
    expect(logged.mock.calls.flat().join('\n')).toContain('Skipped the cached record CACHE_RUN_3');

    // Still left out after a write, which re-reads the list from the copy the cache keeps.
    await act(() => result.current.insertItem({ id: 2 }));
    expect(ids(result.current.items)).toEqual([1, 2]);
    logged.mockRestore();
  });

  it('when the store fails to write', async () => {
    const { result } = renderCollection({
      ...keyValueStore,
      // Only writing fails; reading still works, so record 7 can be loaded first.
      multiSet: () => Promise.reject(new Error('disk full')),
    });
    await AsyncStorage.setItem('CACHE_RUN_7', JSON.stringify({ id: 7 }));
    await act(() => result.current.readFromCache());

    // The write comes before the re-read, so its failure leaves the list untouched and reaches the
    // caller.
    await act(() => expect(result.current.insertItem(SENT)).rejects.toThrow('disk full'));
    expect(ids(result.current.items)).toEqual([7]);
  });

  it('when only the re-read fails: the records stay stored', async () => {
    const { result } = renderCollection({
      ...keyValueStore,
      // Writing still works, so the insert gets as far as the re-read before it fails.
      multiGet: () => Promise.reject(new Error('unreadable')),
    });

    await act(() => expect(result.current.insertItem(SENT)).rejects.toThrow('unreadable'));
    expect(result.current.items).toEqual([]);
    // The caller sees a failure although the record is stored: a rejected insert does not mean
    // that nothing was written.
    expect(await stored('CACHE_RUN_1')).toMatchObject({ id: 1, title: 'Velours' });
  });
});

describe('after a sign-out', () => {
  it('drops a read begun before it', async () => {
    const { result, session } = renderCollection();
    await AsyncStorage.setItem('CACHE_RUN_7', JSON.stringify({ id: 7 }));

    await act(async () => {
      // Not awaited yet: the read takes its session mark during the call, and the session ends
      // before the read can finish. The promise still resolves, and only the result is dropped.
      const reading = result.current.readFromCache();
      session.end();
      await reading;
    });
    expect(result.current.items).toEqual([]);
  });

  it('writes nothing for an operation begun before it, and says so', async () => {
    const { result, session } = renderCollection();
    // Taken before the end and handed over, since the default mark would be taken at the time of
    // the insert, after the sign-out.
    const mark = session.mark();
    session.end();

    await act(() =>
      expect(result.current.insertItems([SENT], mark)).rejects.toThrow(SessionEndedError),
    );
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(result.current.items).toEqual([]);
  });
});

describe('insertList, when the store cannot take the whole list', () => {
  const quotaExceeded = () => new Error('quota exceeded');

  /** Takes the first `room` records of a multi-set, then fails as a full store does. */
  function fullStore(room: number, readsFail = false): KeyValueStore {
    let reads = 0;
    return {
      ...keyValueStore,
      multiSet: async (pairs) => {
        // What fits is written before the throw, so the store is left holding part of the list, as
        // the first row below needs.
        await keyValueStore.multiSet(pairs.slice(0, room));
        if (pairs.length > room) throw quotaExceeded();
      },
      getAllKeys: () => {
        reads += 1;
        // The first read fills the list; the later ones fail when asked to.
        return readsFail && reads > 1
          ? Promise.reject(quotaExceeded())
          : keyValueStore.getAllKeys();
      },
    };
  }

  it.each([
    ['the store took part: the list shows that part', fullStore(2), [1, 2]],
    ['the store took none: the list stays as it was', fullStore(0), [9]],
    ['the store cannot be read either: the list stays as it was', fullStore(0, true), [9]],
  ])('%s, the failure logged once and the caller not failed', async (_case, store, shown) => {
    await AsyncStorage.setItem('CACHE_RUN_9', JSON.stringify({ id: 9 }));
    const { result, session } = renderCollection(store);
    await act(() => result.current.readFromCache());
    // As a runs refresh does, the older records are cleared before the list is stored.
    await AsyncStorage.removeItem('CACHE_RUN_9');
    const logged = jest.fn();

    // With room for 2, records 1 and 2 are stored before the failure and the follow-up read finds
    // them. With room for none that read finds nothing, or fails and counts as nothing, and the
    // list keeps 9 although the storage no longer holds it.
    await act(() =>
      result.current.insertList([{ id: 1 }, { id: 2 }, { id: 3 }], session.mark(), logged),
    );

    expect(ids(result.current.items)).toEqual(shown);
    // Once even in the row where the follow-up read fails as well: that second failure is
    // swallowed.
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('a list that cannot be normalised fails before any write, the list as it was', async () => {
    const { result, session } = renderCollection();
    await act(() => result.current.insertItems([SENT]));
    const logged = jest.fn();

    await act(() =>
      expect(
        result.current.insertList([{ id: 5 }, { title: 'no id' }], session.mark(), logged),
      ).rejects.toThrow(MalformedAnswerError),
    );

    expect(ids(result.current.items)).toEqual([1]);
    expect(await AsyncStorage.getItem('CACHE_RUN_5')).toBeNull();
    // The logger is for failures of the store; a refused record rejects the promise instead.
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('a list stored while a runs refresh may still clear the cache', () => {
  it.each([
    ['committed', true, [1, 2]],
    ['given up', false, [1, 2, 7]],
  ])('ends showing what the cache holds once the clearing is %s', async (_case, commit, shown) => {
    await AsyncStorage.setItem('CACHE_RUN_7', JSON.stringify({ id: 7, title: 'no longer sent' }));
    const { result, cache, session } = renderCollection();
    // Begun before the list is stored, so the insert finds a clearing under way and leaves a
    // second re-read to run after it.
    const clearing = cache.beginClearing();

    await act(() => result.current.insertList([SENT, { id: 2 }], session.mark(), jest.fn()));
    // Record 7 is still stored while the clearing is undecided, so the list goes on showing it.
    expect(ids(result.current.items)).toEqual([1, 2, 7]);
    await act(async () => {
      if (commit) await clearing.commit();
      else clearing.cancel();
    });

    // The re-read after the clearing is started without being awaited, so the list may change a
    // little later than the commit.
    await waitFor(() => expect(ids(result.current.items)).toEqual(shown));
    // Asks the cache itself as well, so that the list and the stored records are known to agree.
    expect(ids(await cache.getCache('RUN').getAll())).toEqual(shown);
  });
});
