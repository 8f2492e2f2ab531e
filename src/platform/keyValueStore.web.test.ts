import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';
import { JSDOM } from 'jsdom';

import { keyValueStore } from './keyValueStore.web';

/*
 * The browser build's store against AsyncStorage's own web build, which earlier builds stored
 * through: each on a browser's localStorage of its own (jsdom's, with its quota), the same calls
 * must give the same answers and leave the same entries.
 */
const { default: asyncStorageWeb } = jest.requireActual<{ default: AsyncStorageStatic }>(
  '@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js',
);

interface Store {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: [string, string][]): Promise<unknown>;
  multiRemove(keys: readonly string[]): Promise<unknown>;
}

/** Makes the calls on the store over a localStorage of its own: each outcome, then the entries. */
async function outcomes(store: Store, calls: ((store: Store) => Promise<unknown>)[]) {
  const { localStorage } = new JSDOM('', { url: 'http://localhost/' }).window;
  // Both stores reach localStorage through the global one, as in a page.
  Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true });
  const answers: unknown[] = [];
  for (const call of calls) {
    answers.push(
      await call(store).then(
        // The writes answer nothing, AsyncStorage's batches as null and its single calls as undefined.
        (value) => ({ value: value ?? null }),
        (failure: Error) => ({ failure: failure.name }),
      ),
    );
  }
  const entries = Object.fromEntries(
    Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]),
  );
  return { answers, entries };
}

// More than half of jsdom's quota of 5,000,000 characters an origin: two never fit.
const FULL = 'x'.repeat(2_600_000);

it.each<[string, ((store: Store) => Promise<unknown>)[]]>([
  [
    'single entries',
    [
      (store) => store.getItem('apiUrl'),
      (store) => store.setItem('apiUrl', 'http://localhost:8000/api'),
      (store) => store.getItem('apiUrl'),
      (store) => store.setItem('apiUrl', ''),
      (store) => store.getItem('apiUrl'),
      (store) => store.removeItem('apiUrl'),
      (store) => store.removeItem('apiUrl'),
      (store) => store.getItem('apiUrl'),
    ],
  ],
  [
    'batches',
    [
      (store) => store.multiSet([]),
      (store) =>
        store.multiSet([
          ['CACHE_RUN_1', '{"id":1}'],
          ['CACHE_RUN_2', '{"id":2,"title":"Hôtel du Lac"}'],
          ['CACHE_USER_1', '{"id":1}'],
          ['CACHE_RUN_1', '{"id":1,"title":"later"}'],
        ]),
      (store) => store.getAllKeys(),
      (store) => store.multiGet(['CACHE_RUN_2', 'CACHE_RUN_9', 'CACHE_RUN_1']),
      (store) => store.multiGet([]),
      (store) => store.multiRemove(['CACHE_RUN_2', 'CACHE_RUN_9']),
      (store) => store.getAllKeys(),
    ],
  ],
  [
    "keys named like the store's own members",
    [
      (store) =>
        store.multiSet([
          ['apiUrl', 'http://localhost:8000/api'],
          ['length', '2'],
          ['getItem', 'x'],
        ]),
      (store) => store.getAllKeys(),
      (store) => store.multiGet(['length', 'getItem']),
    ],
  ],
  [
    'a full store: every pair is tried and the first failure is the outcome',
    [
      (store) => store.setItem('filler', FULL),
      (store) =>
        store.multiSet([
          ['CACHE_RUN_1', '{"id":1}'],
          ['CACHE_RUN_2', FULL],
          ['CACHE_RUN_3', '{"id":3}'],
        ]),
      (store) => store.setItem('CACHE_RUN_4', FULL),
      (store) => store.getAllKeys(),
    ],
  ],
])('%s: the same answers and entries as the build before', async (_, calls) => {
  // One after the other: each puts its own localStorage in place.
  const ours = await outcomes(keyValueStore, calls);
  const theirs = await outcomes(asyncStorageWeb as Store, calls);
  expect(ours).toEqual(theirs);
});

it("a full store's write fails with the browser's own error and stores nothing of it", async () => {
  const { answers, entries } = await outcomes(keyValueStore, [
    (store) => store.setItem('filler', FULL),
    (store) => store.multiSet([['CACHE_RUN_2', FULL]]),
  ]);
  expect(answers[1]).toEqual({ failure: 'QuotaExceededError' });
  expect(Object.keys(entries)).toEqual(['filler']);
});
