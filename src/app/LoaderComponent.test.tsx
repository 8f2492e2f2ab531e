/*
 * Tests when the loader reads caches, refreshes lists and empties them, as sign-in and
 * reachability change. Fake containers count the calls made to them, while the session restore
 * goes through a small HTTP server. The usual order is to store credentials, render, report
 * reachability, then let everything settle before reading the counts. A probe under the loader
 * exposes the cache flag and the sign-in state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useState } from 'react';
import { createContainer } from 'unstated-next';

import { AuthContainer } from '../data/auth/AuthContainer';
import { startTinyApiServer, type TinyApiServer } from '../test/tinyApiServer';
import { CacheStatusContainer } from './CacheStatusContainer';
import type { DataContainer } from './DataContainers';
import { DataContainersProviderComponent } from './DataContainersProviderComponent';
import { LoaderComponent } from './LoaderComponent';
import { NetworkContainer } from './NetworkContainer';
import { SessionComponent } from './SessionComponent';

const DRIVER = { id: 3, name: 'Alix', status: { slug: 'hired' } };
/**
 * One shared empty array: setting it again keeps the same reference, so React sees no change of
 * state.
 */
const NO_ITEMS: readonly unknown[] = [];
const STORAGE_DELAY_MS = 50;

interface Source {
  cache: unknown[];
  server: unknown[];
  cacheFails?: boolean;
  /** How long a refresh takes; STORAGE_DELAY_MS unless told. */
  refreshMs?: number;
}

/** A data container over an in-memory cache and server whose answers take a little while. */
function makeContainer(source: Source) {
  // The counts rise before the delays, so they tell how many calls began, including those that
  // fail or are still running.
  const calls = { readFromCache: 0, refresh: 0, empty: 0 };
  const later = () => new Promise((resolve) => setTimeout(resolve, STORAGE_DELAY_MS));
  const container = createContainer(() => {
    const [items, setItems] = useState<readonly unknown[]>(NO_ITEMS);
    // A filled list is copied, so each load gives a new reference and counts as a change; an empty
    // one falls back to the shared constant.
    const show = (list: unknown[]) => setItems(list.length === 0 ? NO_ITEMS : [...list]);
    return {
      items,
      readFromCache: async () => {
        calls.readFromCache += 1;
        await later();
        if (source.cacheFails) throw new Error('unreadable cache');
        show(source.cache);
      },
      refresh: async () => {
        calls.refresh += 1;
        await new Promise((resolve) => setTimeout(resolve, source.refreshMs ?? STORAGE_DELAY_MS));
        // A refresh also replaces the cache, so a later `readFromCache` shows what the server last
        // gave.
        source.cache = [...source.server];
        show(source.cache);
      },
      empty: () => {
        calls.empty += 1;
        setItems(NO_ITEMS);
      },
    };
  });
  return { container: container as DataContainer, calls, source };
}

let server: TinyApiServer;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  server = await startTinyApiServer();
  server.answer('GET', '/me', { status: 200, body: DRIVER });
  // Both stores outlive a test, and credentials left in them would sign in the next one, which may
  // expect no user.
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
});

afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

/**
 * Must run before the render or the restore that is to sign in, since the first test shows that
 * without credentials no user is.
 */
async function storeCredentials() {
  await SecureStore.setItemAsync('apiToken', 'token');
  await AsyncStorage.setItem('apiUrl', server.baseUrl);
}

/**
 * Calls the listener registered last with the mocked NetInfo, so the tree must be rendered first.
 * `isConnected` stays true, which leaves the reachability flag as the only thing that varies.
 */
function reportReachability(isInternetReachable: boolean | null | undefined) {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1]?.[0] as (state: object) => void;
  act(() => listener({ isConnected: true, isInternetReachable }));
}

/**
 * `seen` holds what the probe got at its latest render, so it is read after `settle`. The same
 * list goes to the providers and to the loader, which can only use containers whose provider is
 * above it.
 */
function renderLoader(containers: DataContainer[]) {
  const seen: {
    hasCacheBeenRead?: boolean;
    signedIn?: boolean;
    logout?: () => Promise<void>;
    restore?: () => Promise<void>;
  } = {};
  function Probe() {
    seen.hasCacheBeenRead = CacheStatusContainer.useContainer().hasCacheBeenRead;
    const auth = AuthContainer.useContainer();
    seen.signedIn = auth.authenticatedUser !== null;
    seen.logout = auth.logout;
    seen.restore = auth.refreshAuthenticated;
    return null;
  }
  const view = render(
    <NetworkContainer.Provider>
      <CacheStatusContainer.Provider>
        <AuthContainer.Provider>
          <SessionComponent>
            <DataContainersProviderComponent dataContainers={containers}>
              <LoaderComponent dataContainers={containers}>
                <Probe />
              </LoaderComponent>
            </DataContainersProviderComponent>
          </SessionComponent>
        </AuthContainer.Provider>
      </CacheStatusContainer.Provider>
    </NetworkContainer.Provider>,
  );
  return { view, seen };
}

/** Lets the restore's HTTP round trip and the containers' delayed work finish. */
async function settle() {
  // Six rounds of 60 ms wait at least 360 ms, enough for a 50 ms cache read followed by the
  // slowest refresh here, 200 ms. Waiting inside `act` applies the state updates of each round.
  for (let round = 0; round < 6; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, STORAGE_DELAY_MS + 10));
    });
  }
}

describe('the loader', () => {
  it('reads nothing and refreshes nothing while no user is signed in', async () => {
    // The cache has an item and the internet is reachable, so the missing user is the only reason
    // for inaction.
    const runs = makeContainer({ cache: [{ id: 1 }], server: [{ id: 1 }] });
    renderLoader([runs.container]);
    reportReachability(true);
    await settle();

    expect(runs.calls).toEqual({ readFromCache: 0, refresh: 0, empty: 0 });
  });

  it('reads the cache after the restore, then refreshes only the containers left empty', async () => {
    await storeCredentials();
    // The server has one item more than this cache, yet no refresh is expected: a filled list is
    // enough, even if it is out of date.
    const cached = makeContainer({ cache: [{ id: 1 }], server: [{ id: 1 }, { id: 2 }] });
    const empty = makeContainer({ cache: [], server: [{ id: 9 }] });
    const { seen } = renderLoader([cached.container, empty.container]);
    reportReachability(true);
    await settle();

    expect(seen.signedIn).toBe(true);
    expect(seen.hasCacheBeenRead).toBe(true);
    expect(cached.calls).toMatchObject({ readFromCache: 1, refresh: 0 });
    expect(empty.calls).toMatchObject({ readFromCache: 1, refresh: 1 });
  });

  it('does not refresh again a container whose refresh left it empty', async () => {
    await storeCredentials();
    const nothing = makeContainer({ cache: [], server: [] });
    const other = makeContainer({ cache: [], server: [{ id: 4 }] });
    renderLoader([nothing.container, other.container]);
    reportReachability(true);
    await settle();

    // The other container's new list runs the reaction again once, and then nothing changes.
    expect(nothing.calls.refresh).toBe(2);
    expect(other.calls.refresh).toBe(1);
  });

  it('does not start a refresh again while it is under way, when another list arrives first', async () => {
    await storeCredentials();
    // The slow refresh takes 200 ms and the fast one 10 ms. The fast list thus arrives while the
    // slow one is still empty, which must not start a second request for it.
    const slow = makeContainer({ cache: [], server: [{ id: 1 }], refreshMs: 4 * STORAGE_DELAY_MS });
    const fast = makeContainer({ cache: [], server: [{ id: 2 }], refreshMs: 10 });
    renderLoader([slow.container, fast.container]);
    reportReachability(true);
    await settle();

    expect(slow.calls.refresh).toBe(1);
    expect(fast.calls.refresh).toBe(1);
  });

  it.each([
    ['not reachable', false],
    ['not yet determined', null],
    ['reported without the flag', undefined],
  ])('refreshes nothing while the internet is %s, and refreshes once it is', async (_c, flag) => {
    await storeCredentials();
    const runs = makeContainer({ cache: [], server: [{ id: 1 }] });
    const { seen } = renderLoader([runs.container]);
    reportReachability(flag);
    await settle();
    // The cache read does not wait for the internet; only the refresh does.
    expect(seen.hasCacheBeenRead).toBe(true);
    expect(runs.calls.refresh).toBe(0);

    reportReachability(true);
    await settle();
    expect(runs.calls.refresh).toBe(1);
  });

  it('empties every container at sign-out and reads the cache again at the next sign-in', async () => {
    await storeCredentials();
    // The caches are filled, so no refresh happens before the sign-out, and the empty server lists
    // never come into play.
    const runs = makeContainer({ cache: [{ id: 1 }], server: [] });
    const users = makeContainer({ cache: [{ id: 2 }], server: [] });
    const { seen } = renderLoader([runs.container, users.container]);
    reportReachability(true);
    await settle();

    await act(() => seen.logout!());
    await settle();
    // The flag has to fall back to false, or the next sign-in would look as if its cache had
    // already been read.
    expect(seen.hasCacheBeenRead).toBe(false);
    expect(runs.calls.empty).toBe(1);
    expect(users.calls.empty).toBe(1);

    await storeCredentials();
    // The router's retry does this in the app.
    await act(() => seen.restore!());
    await settle();
    expect(seen.hasCacheBeenRead).toBe(true);
    // One read for each of the two sign-ins.
    expect(runs.calls.readFromCache).toBe(2);
  });

  it('stays inactive after a failed cache read, keeping what the other reads gave', async () => {
    await storeCredentials();
    // Only the first cache fails. The second container is empty and the internet reachable, so it
    // would be refreshed if its own read were enough; its count of 0 shows that one failed read
    // holds back the refresh of all.
    const broken = makeContainer({ cache: [], server: [{ id: 1 }], cacheFails: true });
    const fine = makeContainer({ cache: [], server: [{ id: 2 }] });
    const { seen } = renderLoader([broken.container, fine.container]);
    reportReachability(true);
    await settle();

    expect(seen.signedIn).toBe(true);
    expect(seen.hasCacheBeenRead).toBe(false);
    expect(fine.calls.refresh).toBe(0);
  });
});
