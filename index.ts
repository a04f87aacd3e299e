import { registerRootComponent } from 'expo';

import MyApp, { beginSetup } from './src/main';

beginSetup();
registerRootComponent(MyApp);
