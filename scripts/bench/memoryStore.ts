import type { KeyValueStore } from '../../src/platform/keyValueStore';

// The store of the read bundled for plain Node: the cache reads its strings from memory.
const values = new Map<string, string>();
const setAll = async (pairs: readonly (readonly [string, string])[]) => {
  for (const [key, value] of pairs) values.set(key, value);
};
const removeAll = async (keys: readonly string[]) => {
  for (const key of keys) values.delete(key);
};

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: (key, value) => setAll([[key, value]]),
  removeItem: (key) => removeAll([key]),
  getAllKeys: async () => [...values.keys()],
  multiGet: async (keys) => keys.map((key) => [key, values.get(key) ?? null] as const),
  multiSet: setAll,
  multiRemove: removeAll,
};
