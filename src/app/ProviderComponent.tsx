import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { AuthContainer } from '../data/auth/AuthContainer';
import { KeptActionsContainer } from '../data/kept/KeptActionsContainer';
import { APP_TITLE } from '../screens/signin/AuthComponent';
import { CacheStatusContainer } from './CacheStatusContainer';
import { DataContainers } from './DataContainers';
import { DataContainersProviderComponent } from './DataContainersProviderComponent';
import { NetworkContainer } from './NetworkContainer';

// The browser tab reads the app's name on every screen, the sign-in screen included.
const DOCUMENT_TITLE = { formatter: () => APP_TITLE };

/** Every shared container once, for the whole app; the authentication one reads the network one. */
export function ProviderComponent({ children }: { children: ReactNode }) {
  return (
    <NetworkContainer.Provider>
      <CacheStatusContainer.Provider>
        <AuthContainer.Provider>
          <KeptActionsContainer.Provider>
            <DataContainersProviderComponent dataContainers={DataContainers}>
              <NavigationContainer documentTitle={DOCUMENT_TITLE}>{children}</NavigationContainer>
            </DataContainersProviderComponent>
          </KeptActionsContainer.Provider>
        </AuthContainer.Provider>
      </CacheStatusContainer.Provider>
    </NetworkContainer.Provider>
  );
}
