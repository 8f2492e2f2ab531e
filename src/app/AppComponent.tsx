import { LoaderComponent } from './LoaderComponent';
import { ProviderComponent } from './ProviderComponent';
import { RouterComponent } from './RouterComponent';

export function AppComponent() {
  return (
    <ProviderComponent>
      <LoaderComponent>
        <RouterComponent />
      </LoaderComponent>
    </ProviderComponent>
  );
}
