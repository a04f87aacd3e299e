// First: it installs the `globalThis.expo` objects (SharedObject, EventEmitter)
// that the native-module packages read when they are evaluated, expo-video among them.
import 'expo-modules-core';
// Then expo's own set-up (the loader of the browser build's chunks), which the start-up below needs.
import './expoRuntime';

import { registerRootComponent } from 'expo';

import MyApp, { beginSetup } from './src/main';
import { registerServiceWorker } from './src/platform/serviceWorker';

beginSetup();
registerRootComponent(MyApp);
registerServiceWorker();
