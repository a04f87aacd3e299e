import { registerRootComponent } from 'expo';

import MyApp, { beginSetup } from './src/main';
import { registerServiceWorker } from './src/platform/serviceWorker';

beginSetup();
registerRootComponent(MyApp);
registerServiceWorker();
