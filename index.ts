import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { applyDeviceLocaleToDates } from './src/platform/dateLocale';

applyDeviceLocaleToDates();
registerRootComponent(App);
