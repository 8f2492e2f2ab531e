import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

export const secureStore = {
  getItem: (key) => SecureStoreModule.getItemAsync(key),
  setItem: (key, value) => SecureStoreModule.setItemAsync(key, value),
  removeItem: (key) => SecureStoreModule.deleteItemAsync(key),
} satisfies SecureStore;
