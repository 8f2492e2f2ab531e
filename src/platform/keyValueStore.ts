import AsyncStorage from '@react-native-async-storage/async-storage';

import { settleWithin } from './settleWithin';

/** The persistent string store shared by the cache and the stored base URL and user. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => settleWithin(AsyncStorage.getItem(key), 'Reading the store'),
  setItem: (key, value) => settleWithin(AsyncStorage.setItem(key, value), 'Writing the store'),
  removeItem: (key) => settleWithin(AsyncStorage.removeItem(key), 'Removing from the store'),
  getAllKeys: () => settleWithin(AsyncStorage.getAllKeys(), 'Listing the store'),
  multiGet: (keys) => settleWithin(AsyncStorage.multiGet(keys), 'Reading the store'),
  multiSet: (pairs) =>
    settleWithin(
      AsyncStorage.multiSet(pairs.map(([key, value]) => [key, value])),
      'Writing the store',
    ),
  multiRemove: (keys) => settleWithin(AsyncStorage.multiRemove(keys), 'Removing from the store'),
};
