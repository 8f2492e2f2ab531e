import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';
import { settleWithin } from './settleWithin';

export const secureStore = {
  getItem: (key) => settleWithin(SecureStoreModule.getItemAsync(key), 'Reading the keychain'),
  setItem: (key, value) =>
    settleWithin(SecureStoreModule.setItemAsync(key, value), 'Writing the keychain'),
  removeItem: (key) =>
    settleWithin(SecureStoreModule.deleteItemAsync(key), 'Removing from the keychain'),
} satisfies SecureStore;
