import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { KeptActionsContainer } from '../data/kept/KeptActionsContainer';
import { APP_TITLE } from '../screens/signin/AuthComponent';
import { CacheStatusContainer } from './CacheStatusContainer';
import { DataContainers } from './DataContainers';
import { DataContainersProviderComponent } from './DataContainersProviderComponent';
import { OwnScheduleContainer } from './OwnScheduleContainer';
import { RemindersComponent } from './reminders/RemindersComponent';
import { RemindersContainer } from './reminders/RemindersContainer';

// The browser tab keeps the app's name on every screen of the tabs too.
const DOCUMENT_TITLE = { formatter: () => APP_TITLE };

/** The containers of the signed-in part, each once, under the app-wide ones. */
export function SignedInProviderComponent({ children }: { children: ReactNode }) {
  return (
    <CacheStatusContainer.Provider>
      <KeptActionsContainer.Provider>
        <DataContainersProviderComponent dataContainers={DataContainers}>
          <OwnScheduleContainer.Provider>
            <NavigationContainer documentTitle={DOCUMENT_TITLE}>
              <RemindersContainer.Provider>
                <RemindersComponent />
                {children}
              </RemindersContainer.Provider>
            </NavigationContainer>
          </OwnScheduleContainer.Provider>
        </DataContainersProviderComponent>
      </KeptActionsContainer.Provider>
    </CacheStatusContainer.Provider>
  );
}
