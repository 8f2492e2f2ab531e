import { AsyncLocalStorage } from 'node:async_hooks';

import type { KeyValueStore } from '../../src/platform/keyValueStore';

/*
 * The key-value store of the simulated phones, in place of the app's (bundlePhones.mjs swaps the
 * module): the app's own kept-actions store module then serves twenty phones in one process, each
 * call reaching the phone whose code made it.
 */

/** One simulated phone's storage, as one start of its code sees it. */
export interface PhoneStorage {
  /** The phone's persistent strings: they outlive its restarts. */
  values: Map<string, string>;
  /** False once this start of the phone's code was stopped. */
  running(): boolean;
  /** How long the next store operation takes (ms). */
  latencyMs(): number;
}

export const phoneStorage = new AsyncLocalStorage<PhoneStorage>();

async function land<T>(operate: (values: Map<string, string>) => T): Promise<T> {
  const storage = phoneStorage.getStore();
  if (!storage) throw new Error('A store operation outside a simulated phone');
  await new Promise((resolve) => setTimeout(resolve, storage.latencyMs()));
  // A stopped phone's code runs no further: the operation neither lands nor ends.
  if (!storage.running()) return new Promise<never>(() => undefined);
  return operate(storage.values);
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => land((values) => values.get(key) ?? null),
  setItem: (key, value) => land((values) => void values.set(key, value)),
  removeItem: (key) => land((values) => void values.delete(key)),
  getAllKeys: () => land((values) => [...values.keys()]),
  multiGet: (keys) => land((values) => keys.map((key) => [key, values.get(key) ?? null] as const)),
  multiSet: (pairs) =>
    land((values) => {
      for (const [key, value] of pairs) values.set(key, value);
    }),
  multiRemove: (keys) =>
    land((values) => {
      for (const key of keys) values.delete(key);
    }),
};
