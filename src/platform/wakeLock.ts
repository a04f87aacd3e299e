import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/**
 * The screen wake lock: while enabled the display stays on. One app-wide lock,
 * so that whichever screen releases it (the schedule does, on arrival) releases
 * what the live channel took. Browsers may refuse the lock (no user gesture yet,
 * a hidden page); the promise then rejects and the caller decides.
 */
const TAG = 'lumenvale';

export function enableWakeLock(): Promise<void> {
  return activateKeepAwakeAsync(TAG);
}

export function disableWakeLock(): Promise<void> {
  return deactivateKeepAwake(TAG);
}
