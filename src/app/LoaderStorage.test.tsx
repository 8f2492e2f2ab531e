import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { FastDialsContainer } from '../data/reference/FastDialsContainer';
import { UsersContainer } from '../data/reference/UsersContainer';
import { VehiclesContainer } from '../data/reference/VehiclesContainer';
import { RunsContainer } from '../data/runs/RunsContainer';
import { STORAGE_TIMEOUT_MS } from '../platform/settleWithin';
import { withIntegrationSuite } from '../test/integrationSuite';
import { CacheStatusContainer } from './CacheStatusContainer';
import { LoaderComponent } from './LoaderComponent';
import { ProviderComponent } from './ProviderComponent';
import { SessionComponent } from './SessionComponent';
import { SignedInProviderComponent } from './SignedInProviderComponent';

const { server, logged } = withIntegrationSuite();

type Pairs = readonly (readonly [string, string])[];
const multiSet = AsyncStorage.multiSet as jest.Mock;
const storeMultiSet = multiSet.getMockImplementation() as (pairs: Pairs) => Promise<void>;

afterEach(() => {
  multiSet.mockImplementation(storeMultiSet);
});

/**
 * The store as a phone with a broken disk has it: writes of the runs never settle or fail.
 * Gives the number of runs writes tried so far.
 */
function spoilRunsWrites(how: 'never settle' | 'fail'): () => number {
  let spoiled = 0;
  multiSet.mockImplementation((pairs: Pairs) => {
    if (!pairs.some(([key]) => key.startsWith('CACHE_RUN_'))) return storeMultiSet(pairs);
    spoiled += 1;
    return how === 'fail' ? Promise.reject(new Error('quota exceeded')) : new Promise(() => {});
  });
  return () => spoiled;
}

async function startSignedIn() {
  await SecureStore.setItemAsync('apiToken', server.current.token);
  await AsyncStorage.setItem('apiUrl', server.current.baseUrl);
  const seen = { cacheRead: false, counts: [0, 0, 0, 0] };
  function Probe() {
    seen.cacheRead = CacheStatusContainer.useContainer().hasCacheBeenRead;
    seen.counts = [RunsContainer, FastDialsContainer, UsersContainer, VehiclesContainer].map(
      (container) => container.useContainer().items.length,
    );
    return null;
  }
  const { unmount } = render(
    <ProviderComponent>
      <SessionComponent>
        <SignedInProviderComponent>
          <LoaderComponent>
            <Probe />
          </LoaderComponent>
        </SignedInProviderComponent>
      </SessionComponent>
    </ProviderComponent>,
  );
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1]?.[0] as (state: object) => void;
  act(() => listener({ isConnected: true, isInternetReachable: true }));
  return { seen, unmount };
}

describe('the start, with storage that misbehaves', () => {
  it('skips an unreadable cache record, removes it, and loads every list as usual', async () => {
    await AsyncStorage.multiSet([
      ['CACHE_VEHICLE_1', '{"id": 1, "name": "Van'],
      ['CACHE_USER_2', '"just text"'],
    ]);

    const { seen } = await startSignedIn();

    await waitFor(() => expect(seen.cacheRead).toBe(true), { timeout: 5000 });
    await waitFor(() => expect(seen.counts.every((count) => count > 0)).toBe(true), {
      timeout: 5000,
    });
    expect(await AsyncStorage.getItem('CACHE_VEHICLE_1')).not.toBe('{"id": 1, "name": "Van');
    expect(logged).toEqual(
      expect.arrayContaining([
        'Skipped an unreadable cache record: CACHE_VEHICLE_1',
        'Skipped an unreadable cache record: CACHE_USER_2',
      ]),
    );
    expect(logged.join('\n')).not.toContain('Van');
  });

  it.each(['fail', 'never settle'] as const)(
    'keeps running when the writes of the runs %s: the other lists still load',
    async (how) => {
      const spoiled = spoilRunsWrites(how);

      const { seen, unmount } = await startSignedIn();

      await waitFor(() => expect(seen.counts.slice(1).every((count) => count > 0)).toBe(true), {
        timeout: STORAGE_TIMEOUT_MS + 3000,
      });
      expect(seen.counts[0]).toBe(0);
      // Every runs refresh that met the broken store ends, and says so: also one begun just
      // before the app went, so that none is left to log once the test is over.
      const failures = () => logged.filter((line) => line.startsWith('Refreshing the runs failed'));
      await waitFor(() => expect(failures()).toHaveLength(spoiled()), {
        timeout: STORAGE_TIMEOUT_MS + 3000,
      });
      unmount();
      await waitFor(() => expect(failures()).toHaveLength(spoiled()), {
        timeout: STORAGE_TIMEOUT_MS + 3000,
      });
      expect(spoiled()).toBeGreaterThan(0);
    },
    STORAGE_TIMEOUT_MS * 2 + 10000,
  );
});
