/*
 * Places the router inside the session and the session inside the providers, whose state both can
 * reach.
 */
import { ProviderComponent } from './ProviderComponent';
import { RouterComponent } from './RouterComponent';
import { SessionComponent } from './SessionComponent';

export function AppComponent() {
  return (
    <ProviderComponent>
      <SessionComponent>
        <RouterComponent />
      </SessionComponent>
    </ProviderComponent>
  );
}
