import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { DataContainers } from '../app/DataContainers';
import { DataContainersProviderComponent } from '../app/DataContainersProviderComponent';
import { NetworkContainer } from '../app/NetworkContainer';
import { AuthContainer } from '../data/auth/AuthContainer';
import type { TinyApiServer } from './tinyApiServer';

const SIGNED_IN = 'signed in';

/** Restores the user the server's "/me" gives, then shows the screen under test. */
function SignedIn({ children }: { children: ReactNode }) {
  const { subscribeToNetworkChange } = NetworkContainer.useContainer();
  const { authenticatedUser, refreshAuthenticated } = AuthContainer.useContainer();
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

/** Tells the app, as the phone would, whether the internet is reachable. */
export function reportReachability(isInternetReachable: boolean): void {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1]?.[0] as (state: object) => void;
  act(() => listener({ isConnected: true, isInternetReachable }));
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
  const view = render(
    <NetworkContainer.Provider>
      <AuthContainer.Provider>
        <DataContainersProviderComponent dataContainers={DataContainers}>
          <SignedIn>{ui}</SignedIn>
        </DataContainersProviderComponent>
      </AuthContainer.Provider>
    </NetworkContainer.Provider>,
  );
  await screen.findByText(SIGNED_IN);
  reportReachability(reachable);
  return view;
}
