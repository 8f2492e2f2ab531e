import type { KeyValueStore } from '../../src/platform/keyValueStore';

/* The store of the read bundled for plain Node: the cache reads its strings from memory. */
const values = new Map<string, string>();

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  removeItem: async (key) => {
    values.delete(key);
  },
  getAllKeys: async () => [...values.keys()],
  multiGet: async (keys) => keys.map((key) => [key, values.get(key) ?? null] as const),
  multiSet: async (pairs) => {
    for (const [key, value] of pairs) values.set(key, value);
  },
  multiRemove: async (keys) => {
    for (const key of keys) values.delete(key);
  },
};
