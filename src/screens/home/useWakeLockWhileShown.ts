import { useEffect } from 'react';

import { disableWakeLock, enableWakeLock } from '../../platform/wakeLock';

/**
 * Holds the screen wake lock while `shown` is true and releases it when it
 * turns false or the component goes. A refused lock (a hidden browser tab, a
 * permissions policy, no wake-lock support) is simply not held: nothing else
 * waits for it. The release waits for the request to settle, so that a late
 * grant cannot keep the lock after the screen has been left.
 */
export function useWakeLockWhileShown(shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    const requested = enableWakeLock().catch(() => undefined);
    return () => {
      // The lock may already have been released elsewhere (the product and
      // schedule screens release it): a refused release changes nothing.
      void requested.then(() => disableWakeLock()).catch(() => undefined);
    };
  }, [shown]);
}
