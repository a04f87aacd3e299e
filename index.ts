// First: it installs the `globalThis.expo` objects (SharedObject, EventEmitter)
// that the native-module packages read when they are evaluated, expo-video among them.
import 'expo-modules-core';
// Then expo's own set-up, evaluated here rather than where `registerRootComponent`
// is first used (requires are inlined): it installs the loader of the browser
// build's lazy chunks, which the start-up below already needs (the push SDK).
// eslint-disable-next-line import/no-duplicates -- the set-up's place, apart from the binding below
import 'expo';

// eslint-disable-next-line import/no-duplicates -- see above
import { registerRootComponent } from 'expo';

import MyApp, { beginSetup } from './src/main';
import { registerServiceWorker } from './src/platform/serviceWorker';

beginSetup();
registerRootComponent(MyApp);
registerServiceWorker();
