import type { SecureStore } from './secureStore.types';
import { settleWithin } from './settleWithin';

/*
 * Browsers have no keychain. The token lives in an IndexedDB database of its own, apart from the
 * localStorage that holds the cache, so clearing or listing the cache never meets it. This is
 * weaker than a phone's keychain: any script running on the page's origin can read it.
 */
const DATABASE = 'secure-credentials';
const OBJECT_STORE = 'items';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
}

function run<T>(
  mode: IDBTransactionMode,
  operation: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  // A database blocked by another tab's upgrade may never open.
  return settleWithin(runInDatabase(mode, operation), 'The credential store');
}

async function runInDatabase<T>(
  mode: IDBTransactionMode,
  operation: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(OBJECT_STORE, mode);
      const request = operation(transaction.objectStore(OBJECT_STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failure'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
    });
  } finally {
    database.close();
  }
}

export const secureStore = {
  getItem: async (key) => {
    const value = await run('readonly', (objects) => objects.get(key));
    return typeof value === 'string' ? value : null;
  },
  setItem: async (key, value) => {
    await run('readwrite', (objects) => objects.put(value, key));
  },
  removeItem: async (key) => {
    await run('readwrite', (objects) => objects.delete(key));
  },
} satisfies SecureStore;
