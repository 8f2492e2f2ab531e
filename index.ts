import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { applyDeviceLocaleToDates } from './src/platform/dateLocale';
import { registerServiceWorker } from './src/platform/serviceWorker';

applyDeviceLocaleToDates();
registerRootComponent(App);
registerServiceWorker();
