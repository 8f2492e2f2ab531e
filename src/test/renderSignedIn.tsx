import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { DataContainers } from '../app/DataContainers';
import { DataContainersProviderComponent } from '../app/DataContainersProviderComponent';
import { NetworkContainer } from '../app/NetworkContainer';
import { AuthContainer } from '../data/auth/AuthContainer';
import type { Session } from '../data/session';
import { KeptActionsContainer } from '../data/kept/KeptActionsContainer';
import { RunsContainer } from '../data/runs/RunsContainer';
import { reportReachable } from './renderWithContainers';
import { pinClock, releaseClock } from './runFixtures';
import { startTinyApiServer, type TinyApiServer } from './tinyApiServer';

const SIGNED_IN = 'signed in';

type RunsState = ReturnType<typeof RunsContainer.useContainer>;

/** What the test reaches of the containers: the runs and the session of the signed-in driver. */
interface Reached {
  runs?: RunsState;
  session?: Session;
}

/** Restores the user the server's "/me" gives, then shows the screen under test. */
function SignedIn({
  children,
  reachedRef,
}: {
  children: ReactNode;
  reachedRef: { current: Reached };
}) {
  const runs = RunsContainer.useContainer();
  const { authenticatedUser, refreshAuthenticated, session } = AuthContainer.useContainer();
  useEffect(() => {
    reachedRef.current = { runs, session };
  });
  const { subscribeToNetworkChange } = NetworkContainer.useContainer();
  useEffect(() => subscribeToNetworkChange(), [subscribeToNetworkChange]);
  useEffect(() => {
    refreshAuthenticated().catch(() => undefined);
  }, [refreshAuthenticated]);
  if (!authenticatedUser) return null;
  return (
    <>
      <Text>{SIGNED_IN}</Text>
      {children}
    </>
  );
}

/**
 * The screen under the app's containers, with `user` signed in through the tiny server's "/me"
 * and the given reachability.
 */
export async function renderSignedIn(
  ui: ReactElement,
  { server, user, reachable }: { server: TinyApiServer; user: object; reachable: boolean },
) {
  server.answer('GET', '/me', { status: 200, body: user });
  await SecureStore.setItemAsync('apiToken', 'token');
  await AsyncStorage.setItem('apiUrl', server.baseUrl);
  const reachedRef: { current: Reached } = { current: {} };
  const view = render(
    <NetworkContainer.Provider>
      <AuthContainer.Provider>
        <KeptActionsContainer.Provider>
          <DataContainersProviderComponent dataContainers={DataContainers}>
            <SignedIn reachedRef={reachedRef}>{ui}</SignedIn>
          </DataContainersProviderComponent>
        </KeptActionsContainer.Provider>
      </AuthContainer.Provider>
    </NetworkContainer.Provider>,
  );
  await screen.findByText(SIGNED_IN);
  reportReachable(reachable);
  /** Refreshes the runs container as the loader would, from the tiny server's "/runs". */
  const refreshRuns = () =>
    act(async () => {
      if (!reachedRef.current.runs) throw new Error('The runs container is not shown');
      await reachedRef.current.runs.refresh();
    });
  /** One automatic refresh of the runs container, as its timer would start it. */
  const pollRuns = () =>
    act(async () => {
      if (!reachedRef.current.runs) throw new Error('The runs container is not shown');
      await reachedRef.current.runs.pollRuns();
    });
  /** Ends the session as a sign-out does, and nothing else of it. */
  const endSession = () => {
    if (!reachedRef.current.session) throw new Error('The authentication container is not shown');
    reachedRef.current.session.end();
  };
  return { view, refreshRuns, pollRuns, endSession };
}

/**
 * A tiny server per test for the signed-in user, an empty store, Luxon's clock pinned to the
 * fixtures' NOW and the app's log lines kept off the output.
 */
export function withSignedInSuite(): { readonly server: TinyApiServer } {
  const holder: { server?: TinyApiServer } = {};
  beforeEach(async () => {
    pinClock();
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation(() => undefined);
    }
    holder.server = await startTinyApiServer();
    await AsyncStorage.clear();
    (SecureStore as unknown as { __reset(): void }).__reset();
  });
  afterEach(async () => {
    releaseClock();
    await holder.server?.close();
    jest.restoreAllMocks();
  });
  return {
    get server() {
      if (!holder.server) throw new Error('The tiny server is not running');
      return holder.server;
    },
  };
}
