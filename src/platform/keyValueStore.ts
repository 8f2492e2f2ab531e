import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore.types';
import { settleWithin } from './settleWithin';

export type { KeyValueStore };

/** A phone's store, AsyncStorage; the browser build has its own (keyValueStore.web.ts). */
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
