/*
 * Sets up a run list over a key-value store that can fill up or stop being readable, refreshes it
 * with three sent records, and looks at two results: the ids the list shows and how often the
 * failure was logged. The storage underneath is shared by the tests, so it is emptied before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { createPersistentCache } from '../cache/persistentCache';
import { MalformedAnswerError } from '../http/malformedAnswer';
import { parseRunResource } from '../runs/parseRunResource';
import { markSession } from '../session';
import { storeListOrReread } from './storeListOrReread';
import { useCacheHelper } from './useCacheHelper';

const quotaExceeded = () => new Error('quota exceeded');

/**
 * A store that takes the first `room` records of a multi-set, then fails as a full one does;
 * with `breaksReads`, every read after the first fails too.
 */
function fullStore(room: number, breaksReads = false): KeyValueStore {
  // Counted per store, so the rows of the table below do not use up each other's one good read.
  let reads = 0;
  return {
    ...keyValueStore,
    multiSet: async (pairs) => {
      // The part that fits is written before the throw: with room for 2 of 3 records, 1 and 2 stay
      // stored although the call fails.
      await keyValueStore.multiSet(pairs.slice(0, room));
      if (pairs.length > room) throw quotaExceeded();
    },
    getAllKeys: () => {
      reads += 1;
      return breaksReads && reads > 1
        ? Promise.reject(quotaExceeded())
        : keyValueStore.getAllKeys();
    },
  };
}

function renderRuns(store: KeyValueStore) {
  const cache = createPersistentCache(store);
  return renderHook(() => useCacheHelper('RUN', parseRunResource, cache));
}

/**
 * The default sort compares numbers as text, which is right for one-digit ids only: 10 would come
 * before 9.
 */
const ids = (items: readonly { id: number }[]) => items.map((item) => item.id).sort();
const SENT = [{ id: 1 }, { id: 2 }, { id: 3 }];

beforeEach(() => AsyncStorage.clear());

describe('a list that arrives but cannot all be stored', () => {
  it.each([
    ['the store takes part of it: the list shows that part', fullStore(2), [1, 2]],
    ['the store cannot be read either: the list stays as it was', fullStore(0, true), [9]],
  ])('%s, and the failure is logged once', async (_case, store, shown) => {
    const { result } = renderRuns(store);
    await AsyncStorage.setItem('CACHE_RUN_9', JSON.stringify({ id: 9 }));
    await act(() => result.current.readFromCache());
    // The row that expects [1, 2] needs record 9 gone from the storage, or a re-read would bring
    // it back. In the other row it stays stored.
    if (shown.includes(1)) await AsyncStorage.removeItem('CACHE_RUN_9');
    const logged = jest.fn();

    await act(() =>
      storeListOrReread(result.current.insertItems, markSession(), async () => SENT, logged),
    );

    expect(ids(result.current.items)).toEqual(shown);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('a list that cannot be normalised keeps the list as it was, without a re-read', async () => {
    const { result } = renderRuns(keyValueStore);
    await act(() => result.current.insertItems([{ id: 4 }]));
    // Empties the storage behind the list's back: a re-read would now give an empty list, so a
    // list still holding 4 shows that none took place.
    await AsyncStorage.clear();
    // Refuses a list with records but passes an empty one on, so a re-read asked for by an empty
    // insert would show up as a second call.
    const insertItems = jest.fn(async (list: readonly unknown[]) => {
      if (list.length > 0) throw new MalformedAnswerError('run without id');
      await result.current.insertItems(list);
    });
    const logged = jest.fn();

    await act(() => storeListOrReread(insertItems, markSession(), async () => SENT, logged));

    expect(insertItems).toHaveBeenCalledTimes(1);
    expect(ids(result.current.items)).toEqual([4]);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
