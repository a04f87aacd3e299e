import { AppState } from 'react-native';

import type { PageWakeReason } from './pageWake.types';

export type { PageWakeReason } from './pageWake.types';

/**
 * Calls `listener` when the app comes back to the foreground: its timers may
 * have been held while it was away, and the clock may have moved on by hours.
 * Returns the unsubscribe.
 */
export function onPageWake(listener: (reason: PageWakeReason) => void): () => void {
  const subscription = AppState.addEventListener('change', (status) => {
    if (status === 'active') listener('visible');
  });
  return () => subscription.remove();
}
