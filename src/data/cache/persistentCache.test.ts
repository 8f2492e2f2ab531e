/*
 * Tests the persistent cache on two kinds of store: the app's key-value store over AsyncStorage,
 * for what is written and read, and stores whose calls a test holds back, counts or makes fail,
 * for the order of operations. Writes and clearings go through one queue, while reads go straight
 * to the store; most timing cases below come from that difference. AsyncStorage is emptied before
 * each test without the cache knowing, so tests that rely on the kept copy or on replaceAll build
 * a cache of their own. Those that use the shared cache read with getAll, which asks the store
 * each time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTime, Settings } from 'luxon';

import { keyValueStore } from '../../platform/keyValueStore';
import { createControllableStore } from '../../test/controllableStore';
import { listToMap } from './listToMap';
import { createPersistentCache } from './persistentCache';

const { getCache, clearCaches } = createPersistentCache(keyValueStore);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('keys and types', () => {
  it('gives an empty list for a type without entries', async () => {
    await expect(getCache('RUN').getAll()).resolves.toEqual([]);
  });

  // Keys are picked by how they begin, so the prefix must end with the separator: "CACHE_USER"
  // alone would also match CACHE_USERRUNS_4 and give the user list a run.
  it('keeps types that begin alike apart', async () => {
    await getCache('USERRUNS').addAll(listToMap([{ id: 4, title: 'mine' }]));
    await getCache('USER').addAll(listToMap([{ id: 4, name: 'Alix' }]));

    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.arrayContaining(['CACHE_USERRUNS_4', 'CACHE_USER_4']),
    );
    await expect(getCache('USER').getAll()).resolves.toEqual([{ id: 4, name: 'Alix' }]);
    await expect(getCache('USERRUNS').getAll()).resolves.toEqual([{ id: 4, title: 'mine' }]);
  });

  it('keeps the later of two records with the same id, in one entry', async () => {
    const map = listToMap([
      { id: 12, title: 'first' },
      { id: 12, title: 'second' },
    ]);
    // Both ids become the map key "12", so the later record has already replaced the first and a
    // single pair reaches the store.
    await getCache('RUN').addAll(map);

    expect(await AsyncStorage.getAllKeys()).toEqual(['CACHE_RUN_12']);
    await expect(getCache('RUN').getAll()).resolves.toEqual([{ id: 12, title: 'second' }]);
  });

  it('clears every type and leaves the stored URL and user alone', async () => {
    // These two share the store but lack the CACHE_ prefix; emptying the whole store would take
    // them along with the records.
    await AsyncStorage.multiSet([
      ['apiUrl', 'http://localhost:8000/api'],
      ['authenticatedUser', '{"id":1}'],
    ]);
    await getCache('RUN').addAll(listToMap([{ id: 1 }]));
    await getCache('SCHEDULE').addAll(listToMap([{ id: 2 }]));

    await clearCaches();

    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['apiUrl', 'authenticatedUser']);
  });
});

describe('values', () => {
  beforeAll(() => {
    // Luxon puts a parsed time into the default zone, so the offset in the written text depends on
    // this setting and not on the machine that runs the tests.
    Settings.defaultZone = 'Europe/Zurich';
  });
  // The setting is global to Luxon and would otherwise carry over into the tests further down.
  afterAll(() => {
    Settings.defaultZone = 'system';
  });

  it('writes date-times in full, plain dates in UTC, invalid ones as null', async () => {
    await getCache('RUN').addAll(
      listToMap([
        {
          id: 7,
          begin_at: DateTime.fromISO('2025-07-01T09:05:00Z'),
          finished_at: DateTime.invalid('none sent'),
          start_time: new Date('2025-07-01T07:00:00Z'),
          end_time: new Date(Number.NaN),
          waypoints: [{ nickname: 'Gare' }],
          extra: { kept: true },
        },
      ]),
    );

    // Looks at the stored text itself. 09:05 UTC is 11:05 at +02:00 in a Zurich July, while the
    // plain date stays at 07:00 with "Z"; the invalid values of both kinds become null. A missing
    // entry parses as null and fails the comparison.
    expect(JSON.parse((await AsyncStorage.getItem('CACHE_RUN_7')) ?? 'null')).toEqual({
      id: 7,
      begin_at: '2025-07-01T11:05:00.000+02:00',
      finished_at: null,
      start_time: '2025-07-01T07:00:00.000Z',
      end_time: null,
      waypoints: [{ nickname: 'Gare' }],
      extra: { kept: true },
    });
  });

  it('skips missing or empty values', async () => {
    await AsyncStorage.multiSet([
      ['CACHE_FASTDIAL_1', '{"id":1}'],
      ['CACHE_FASTDIAL_2', ''],
    ]);
    await expect(getCache('FASTDIAL').getAll()).resolves.toEqual([{ id: 1 }]);
  });

  // Each row gets one step further than the one before: the first does not parse, the second
  // parses to a list, the third is an object but has no id.
  it.each([
    ['not JSON', '{not json'],
    ['JSON but no record', '[1,2]'],
    ['a record without id', '{"label":"PC"}'],
  ])('skips a value that is %s, logs its key only and removes it', async (_, value) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.multiSet([
      ['CACHE_FASTDIAL_1', '{"id":1}'],
      ['CACHE_FASTDIAL_3', value],
      ['CACHE_FASTDIAL_4', '{"id":4}'],
    ]);

    // The bad value lies between two good ones, so this also shows that decoding goes on after it
    // and keeps the key order.
    await expect(getCache('FASTDIAL').getAll()).resolves.toEqual([{ id: 1 }, { id: 4 }]);
    // The removal queues like every write: one more write waits for it.
    await getCache('FASTDIAL').addAll(new Map());

    expect(await AsyncStorage.getItem('CACHE_FASTDIAL_3')).toBeNull();
    // The whole list of calls is compared: a second message, or one that quotes the stored value,
    // would fail here.
    expect(logged.mock.calls).toEqual([['Skipped an unreadable cache record: CACHE_FASTDIAL_3']]);
    logged.mockRestore();
  });

  it('keeps a value that a write has made readable before the removal', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.setItem('CACHE_RUN_5', 'broken');

    // The read is not queued but the write is, and neither is awaited yet. If the read still meets
    // "broken", its removal queues behind the write, fetches the value again, finds that it now
    // decodes and leaves it. Removing by the key noted earlier would delete the new record.
    const read = getCache('RUN').getAll();
    const written = getCache('RUN').addAll(listToMap([{ id: 5, title: 'new' }]));
    await Promise.all([read, written]);
    // Waits for a removal the read may have queued; without it the check below could run too early
    // to notice a lost record.
    await getCache('RUN').addAll(new Map());

    expect(await getCache('RUN').getAll()).toEqual([{ id: 5, title: 'new' }]);
    jest.restoreAllMocks();
  });

  it('fails with the store failure', async () => {
    // A cache of its own, so the failure stays out of the queue that the other tests share.
    const failing = createPersistentCache({
      ...keyValueStore,
      multiSet: () => Promise.reject(new Error('disk full')),
    });
    await expect(failing.getCache('RUN').addAll(listToMap([{ id: 1 }]))).rejects.toThrow(
      'disk full',
    );
  });
});

describe('store calls', () => {
  it('lists keys at most once and makes one batch call per operation', async () => {
    const { store, calls, releaseNewestFirst } = createControllableStore({
      CACHE_RUN_1: '{"id":1}',
      CACHE_USER_2: '{"id":2}',
    });
    const cache = createPersistentCache(store);
    // Starts the operation before releasing the store, because its calls stay pending until then
    // and awaiting it first would not end. The list of calls is emptied in place, as the store
    // goes on adding to that same array, and a copy is returned because the next round empties it
    // again.
    const operations = async (operation: () => Promise<unknown>) => {
      calls.length = 0;
      const done = operation();
      await releaseNewestFirst();
      await done;
      return [...calls];
    };

    expect(await operations(() => cache.getCache('RUN').getAll())).toEqual([
      'getAllKeys',
      'multiGet',
    ]);
    // Two records, one call: a write builds its keys from the ids and needs no listing.
    expect(
      await operations(() => cache.getCache('RUN').addAll(listToMap([{ id: 3 }, { id: 4 }]))),
    ).toEqual(['multiSet']);
    expect(await operations(() => cache.clearCaches())).toEqual(['getAllKeys', 'multiRemove']);
  });
});

describe('a clearing against the writes that follow it', () => {
  // CACHE_USER_9 is there before the clearing and written again after it. If the removal and the
  // write were both with the store at once, completing the newest first would let the removal land
  // last and delete the new user. The queue prevents this by starting each write only when the one
  // before is done.
  it('has finished its removal before a later write lands, whatever order the store completes in', async () => {
    const { store, data, releaseNewestFirst } = createControllableStore({
      CACHE_RUN_1: '{"id":1}',
      CACHE_USER_9: '{"id":9}',
      apiUrl: 'http://localhost:8000/api',
    });
    const cache = createPersistentCache(store);

    // None of the three is awaited here, so all are under way before the store completes anything.
    const cleared = cache.clearCaches();
    const runsWritten = cache.getCache('RUN').addAll(listToMap([{ id: 2 }]));
    const usersWritten = cache.getCache('USER').addAll(listToMap([{ id: 9, name: 'new' }]));
    await releaseNewestFirst();
    await Promise.all([cleared, runsWritten, usersWritten]);

    expect(Object.fromEntries(data)).toEqual({
      CACHE_RUN_2: '{"id":2}',
      CACHE_USER_9: '{"id":9,"name":"new"}',
      apiUrl: 'http://localhost:8000/api',
    });
  });

  it('removes what was written before it started', async () => {
    const { store, data, releaseNewestFirst } = createControllableStore();
    const cache = createPersistentCache(store);

    // Still pending when the clearing is asked for. The clearing must list the keys after this
    // write has landed, or CACHE_VEHICLE_5 would be missing from its list and stay.
    const written = cache.getCache('VEHICLE').addAll(listToMap([{ id: 5 }]));
    const cleared = cache.clearCaches();
    await releaseNewestFirst();
    await Promise.all([written, cleared]);

    expect(data.size).toBe(0);
  });

  it('lets a re-read after an empty write see the clearing', async () => {
    const { store, releaseNewestFirst } = createControllableStore({ CACHE_RUN_1: '{"id":1}' });
    const cache = createPersistentCache(store);
    const runs = cache.getCache('RUN');

    void cache.clearCaches();
    // Reads do not queue, so getAll alone could still list CACHE_RUN_1. The empty write stores
    // nothing but waits its turn behind the clearing, and the read starts only after it.
    const reread = runs.addAll(new Map()).then(() => runs.getAll());
    await releaseNewestFirst();

    await expect(reread).resolves.toEqual([]);
  });
});

describe('the copy kept for re-reads after a write', () => {
  // Takes an operation that has already started, lets the store complete its calls, then gives its
  // result.
  async function settle<T>(release: () => Promise<void>, operation: Promise<T>): Promise<T> {
    await release();
    return operation;
  }

  it('serves the re-read after a write without reading the store, equal to a read of it', async () => {
    const { store, calls, releaseNewestFirst } = createControllableStore({
      CACHE_RUN_1: '{"id":1,"title":"old"}',
      CACHE_RUN_2: '{"id":2}',
    });
    const runs = createPersistentCache(store).getCache('RUN');
    // This first read creates the copy. A write only updates a copy that exists, so without it the
    // re-read below would go to the store.
    await settle(releaseNewestFirst, runs.getAll());

    calls.length = 0;
    await settle(releaseNewestFirst, runs.addAll(listToMap([{ id: 1, title: 'new' }, { id: 3 }])));
    const kept = await runs.getAllKept();

    expect(calls).toEqual(['multiSet']);
    // A new cache holds no copy, so its list is decoded from the stored texts and shows what the
    // kept one has to equal.
    const fresh = createPersistentCache(store).getCache('RUN');
    expect(kept).toEqual(await settle(releaseNewestFirst, fresh.getAll()));
    // Record 1 keeps its place because setting an existing key of a Map does not move it; record 3
    // is new and goes to the end.
    expect(kept).toEqual([{ id: 1, title: 'new' }, { id: 2 }, { id: 3 }]);
  });

  // Made while the tests are being collected, before any beforeAll has run. Its zone does not
  // matter, since both sides of the comparison come from the same written text.
  const at = DateTime.fromISO('2026-07-18T12:05:09.120Z');
  // The first two rows have a known read-back, which is kept without parsing. In the other three a
  // nested date-time, an absent field or a plain date makes it unknown, so the copy is filled by
  // decoding the text.
  it.each<[string, Record<string, unknown>]>([
    ['date-times, an invalid one among them', { id: 1, at, none: DateTime.invalid('x') }],
    ['numbered fields and nested lists', { id: 2, 10: 'ten', at, stops: [{ id: 3 }, [1, null]] }],
    ['a nested date-time', { id: 4, comments: [{ created_at: at }] }],
    ['an absent field and a value JSON turns to null', { id: 5, gone: undefined, n: Number.NaN }],
    ['a plain date', { id: 6, day: new Date(0) }],
  ])('keeps after a write what a read of the store gives: %s', async (_, record) => {
    const runs = createPersistentCache(keyValueStore).getCache('RUN');
    // The store is empty, yet the read still installs a copy, an empty one, which the write then
    // fills.
    await runs.getAll();
    await runs.addAll(listToMap([record as { id: number }]));

    const fresh = await createPersistentCache(keyValueStore).getCache('RUN').getAll();
    // Unlike toEqual, toStrictEqual tells a field set to undefined from one that is absent, which
    // is what the row with "gone" is about.
    expect(await runs.getAllKept()).toStrictEqual(fresh);
  });

  it('follows a clearing of every type', async () => {
    const { store, releaseNewestFirst } = createControllableStore({ CACHE_USER_4: '{"id":4}' });
    const cache = createPersistentCache(store);
    // Brings user 4 into memory; a clearing that emptied only the store would leave it there for
    // getAllKept to return.
    await settle(releaseNewestFirst, cache.getCache('USER').getAll());

    await settle(releaseNewestFirst, cache.clearCaches());

    await expect(cache.getCache('USER').getAllKept()).resolves.toEqual([]);
  });

  it('is not taken from a read that a write overtook', async () => {
    const data = new Map([['CACHE_RUN_1', '{"id":1}']]);
    let openGate = () => {};
    // The promise runs its callback at once, so openGate is already the real resolve function when
    // the test goes on. Only multiGet waits for it; listing keys and writing pass freely.
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    let gated = true;
    const store = {
      ...keyValueStore,
      getAllKeys: async () => [...data.keys()],
      multiGet: async (keys: readonly string[]) => {
        if (gated) await gate;
        return keys.map((key) => [key, data.get(key) ?? null] as const);
      },
      multiSet: async (pairs: readonly (readonly [string, string])[]) => {
        pairs.forEach(([key, value]) => data.set(key, value));
      },
    };
    const runs = createPersistentCache(store).getCache('RUN');

    // The read lists its keys, then the whole write lands before it fetches the values.
    const read = runs.getAll();
    // The read has listed CACHE_RUN_1 only, so it gets the new title of record 1 but misses record
    // 2. Kept as the copy, that list would hide record 2 from later re-reads. The queue's count
    // has changed since the read began, so the result is returned but not kept.
    await runs.addAll(listToMap([{ id: 1, title: 'written' }, { id: 2 }]));
    gated = false;
    openGate();
    await expect(read).resolves.toEqual([{ id: 1, title: 'written' }]);

    await expect(runs.getAllKept()).resolves.toEqual([{ id: 1, title: 'written' }, { id: 2 }]);
  });

  it('is dropped when a write fails, so the next re-read asks the store', async () => {
    const data = new Map([['CACHE_RUN_1', '{"id":1}']]);
    let refuse = false;
    const store = {
      ...keyValueStore,
      getAllKeys: async () => [...data.keys()],
      multiGet: async (keys: readonly string[]) =>
        keys.map((key) => [key, data.get(key) ?? null] as const),
      multiSet: async (pairs: readonly (readonly [string, string])[]) => {
        // A store that fails halfway: the first pair lands, then it throws.
        const [first] = pairs;
        // After the refused write the store holds records 1 and 5 but not 6. Neither the copy from
        // before the write nor one with both new records would match, so only a fresh read gives
        // the right list.
        if (first) data.set(first[0], first[1]);
        if (refuse) throw new Error('quota exceeded');
      },
    };
    const runs = createPersistentCache(store).getCache('RUN');
    await runs.getAll();

    refuse = true;
    await expect(runs.addAll(listToMap([{ id: 5 }, { id: 6 }]))).rejects.toThrow('quota');

    await expect(runs.getAllKept()).resolves.toEqual([{ id: 1 }, { id: 5 }]);
  });
});

describe('a deferred clearing', () => {
  it('spares the records written since it began, also from the kept copy', async () => {
    const cache = createPersistentCache(keyValueStore);
    await AsyncStorage.multiSet([
      ['CACHE_RUN_1', '{"id":1}'],
      ['CACHE_USER_9', '{"id":9}'],
      ['apiUrl', 'http://localhost:8000/api'],
    ]);
    // Loads user 9 into the copy, so the last check can show that the clearing reaches the memory
    // as well as the store.
    await cache.getCache('USER').getAll();

    const clearing = cache.beginClearing();
    // Written between begin and commit: each finished write reports its keys to the clearings,
    // which is how the commit knows to spare CACHE_USER_8 while it removes CACHE_USER_9.
    await cache.getCache('USER').addAll(listToMap([{ id: 8 }]));
    await clearing.commit();
    await cache.getCache('RUN').addAll(listToMap([{ id: 2 }]));

    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'CACHE_RUN_2',
      'CACHE_USER_8',
      'apiUrl',
    ]);
    await expect(cache.getCache('USER').getAllKept()).resolves.toEqual([{ id: 8 }]);
  });
});

describe('replacing a whole type', () => {
  it('writes the new records, removes those no longer there, and leaves other types alone', async () => {
    // A cache of its own: the shared one may keep copies of the stores the other tests emptied.
    const { getCache } = createPersistentCache(keyValueStore);
    await getCache('RUN').addAll(
      listToMap([
        { id: 1, title: 'stays' },
        { id: 2, title: 'goes' },
      ]),
    );
    // Has the same id as the run that goes, so a removal by id instead of by full key would take
    // this user too.
    await getCache('USER').addAll(listToMap([{ id: 2, name: 'Alix' }]));
    // There is no copy yet, so this reads the store and installs one; replaceAll then finds the
    // stored keys in it instead of listing them.
    await getCache('RUN').getAllKept();

    await getCache('RUN').replaceAll(
      listToMap([
        { id: 1, title: 'changed' },
        { id: 3, title: 'new' },
      ]),
    );

    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'CACHE_RUN_1',
      'CACHE_RUN_3',
      'CACHE_USER_2',
    ]);
    // Sorted by id, because the copy and the store need not list the records in the same order.
    const byId = (records: { id: number }[]) => [...records].sort((a, b) => a.id - b.id);
    const expected = [
      { id: 1, title: 'changed' },
      { id: 3, title: 'new' },
    ];
    expect(byId(await getCache('RUN').getAllKept())).toEqual(expected);
    expect(byId(await getCache('RUN').getAll())).toEqual(expected);
    await expect(getCache('USER').getAll()).resolves.toEqual([{ id: 2, name: 'Alix' }]);
  });

  it('writes again only the records that are not the very objects a read gave', async () => {
    const { getCache } = createPersistentCache(keyValueStore);
    await getCache('RUN').addAll(
      listToMap([
        { id: 1, title: 'kept' },
        { id: 2, title: 'equal, but another object' },
        { id: 3, title: 'goes' },
      ]),
    );
    // These are the very objects the copy holds. replaceAll compares by identity, so passing
    // "kept" on counts as unchanged, while the spread of "equal" is a new object and is written
    // even though its fields are the same.
    const [kept, equal] = await getCache('RUN').getAllKept();
    if (!kept || !equal) throw new Error('The cache gave back fewer records than written');
    const multiSet = jest.mocked(AsyncStorage.multiSet);
    // Forgets the call made by addAll above, so that only the writes of replaceAll are counted.
    multiSet.mockClear();

    await getCache('RUN').replaceAll(listToMap([kept, { ...equal }, { id: 4, title: 'new' }]));

    const written = multiSet.mock.calls.flatMap(([pairs]) => pairs.map(([key]) => key));
    expect(written.sort()).toEqual(['CACHE_RUN_2', 'CACHE_RUN_4']);
    // CACHE_RUN_1 was not written again but must survive: it still counts among the keys to keep,
    // and only CACHE_RUN_3 is removed.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'CACHE_RUN_1',
      'CACHE_RUN_2',
      'CACHE_RUN_4',
    ]);
    const stored = await getCache('RUN').getAll();
    expect(stored.map((record) => record.id).sort()).toEqual([1, 2, 4]);
  });

  it('writes every record when it holds no copy of what is stored', async () => {
    const { getCache } = createPersistentCache(keyValueStore);
    const first = createPersistentCache(keyValueStore).getCache('RUN');
    await first.addAll(listToMap([{ id: 1, title: 'read by another cache' }]));
    // Objects from the first cache's copy. The second cache has never read the store, so it has
    // nothing to compare them with and cannot take them as stored, although they are.
    const records = await first.getAllKept();
    const multiSet = jest.mocked(AsyncStorage.multiSet);
    multiSet.mockClear();

    await getCache('RUN').replaceAll(listToMap(records));

    expect(multiSet.mock.calls.flatMap(([pairs]) => pairs.map(([key]) => key))).toEqual([
      'CACHE_RUN_1',
    ]);
  });
});
