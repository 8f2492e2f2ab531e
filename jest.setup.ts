/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
/* Native boundary only: storage and reachability use the packages' own jest mocks. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// expo-secure-store ships no jest mock; the keychain is replaced by an in-memory map.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    __reset: () => store.clear(),
  };
});

// The phone's fetch is native (Expo's, here a stub that never answers); in tests Node's own fetch
// stands in for it, so the HTTP client speaks real HTTP to the servers on loopback. Read from
// Node's global context, which the test sandbox hides.
globalThis.fetch = require('vm').runInThisContext('fetch');

// jest-expo's mocks of expo-notifications' native modules answer addListener with a promise,
// where the package expects a subscription it can remove, and the last pressed notification with
// undefined, where a phone answers null before any press.
for (const path of [
  'expo-notifications/build/NotificationsHandlerModule',
  'expo-notifications/build/NotificationsEmitterModule',
]) {
  const native = require(path).default as Record<string, unknown>;
  native.addListener = () => ({ remove: () => undefined });
  if ('getLastNotificationResponse' in native) native.getLastNotificationResponse = () => null;
}
