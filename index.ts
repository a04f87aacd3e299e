// First: it installs the `globalThis.expo` objects (SharedObject, EventEmitter)
// that the native-module packages read when they are evaluated, expo-video among them.
import 'expo-modules-core';

import { registerRootComponent } from 'expo';

import MyApp, { beginSetup } from './src/main';
import { registerServiceWorker } from './src/platform/serviceWorker';

beginSetup();
registerRootComponent(MyApp);
registerServiceWorker();
