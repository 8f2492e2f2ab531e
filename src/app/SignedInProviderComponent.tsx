import type { ReactNode } from 'react';

import { KeptActionsContainer } from '../data/kept/KeptActionsContainer';
import { APP_TITLE } from '../screens/signin/AuthComponent';
import { usePalette } from './appearance/AppearanceContext';
import { navigationTheme } from './appearance/navigationTheme';
import { CacheStatusContainer } from './CacheStatusContainer';
import { DataContainers } from './DataContainers';
import { DataContainersProviderComponent } from './DataContainersProviderComponent';
import { LinkedNavigationContainer } from './navigation/LinkedNavigationContainer';

// The browser tab keeps the app's name on every screen of the tabs too.
const DOCUMENT_TITLE = { formatter: () => APP_TITLE };

/** The containers of the signed-in part, each once, under the app-wide ones. */
export function SignedInProviderComponent({ children }: { children: ReactNode }) {
  const theme = navigationTheme(usePalette());
  return (
    <CacheStatusContainer.Provider>
      <KeptActionsContainer.Provider>
        <DataContainersProviderComponent dataContainers={DataContainers}>
          <LinkedNavigationContainer documentTitle={DOCUMENT_TITLE} theme={theme}>
            {children}
          </LinkedNavigationContainer>
        </DataContainersProviderComponent>
      </KeptActionsContainer.Provider>
    </CacheStatusContainer.Provider>
  );
}
