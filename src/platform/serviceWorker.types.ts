/** Sets up what keeps the app's files for offline starts, where the platform has such a thing. */
export type RegisterServiceWorker = () => void;
