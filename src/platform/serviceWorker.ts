import type { RegisterServiceWorker } from './serviceWorker.types';

/** Devices install the app itself: there is no web app to keep for offline starts. */
export const registerServiceWorker: RegisterServiceWorker = () => undefined;
