import type { PageWakeReason } from './pageWake.types';

export type { PageWakeReason } from './pageWake.types';

/**
 * Calls `listener` when the page becomes visible or focused again (a hidden
 * tab's and a sleeping device's timers fire late, if at all), and when the
 * browser comes back online. Returns the unsubscribe.
 */
export function onPageWake(listener: (reason: PageWakeReason) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const visible = () => {
    if (document.visibilityState === 'visible') listener('visible');
  };
  const online = () => listener('online');
  document.addEventListener('visibilitychange', visible);
  window.addEventListener('focus', visible);
  window.addEventListener('online', online);
  return () => {
    document.removeEventListener('visibilitychange', visible);
    window.removeEventListener('focus', visible);
    window.removeEventListener('online', online);
  };
}
