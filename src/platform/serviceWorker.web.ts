import type { RegisterServiceWorker } from './serviceWorker.types';

/**
 * Registers the build's service worker (written by the export), which keeps
 * the app's files so that the installed web app opens offline. Registered once
 * the page has loaded, so it never competes with the start's own requests; a
 * browser without service workers, or one that refuses them, runs as before.
 */
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
