import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLocks } from './orientation.types';

/**
 * Orientation locks. Browsers refuse a lock outside full screen, and some
 * devices have no such control, so a refused lock is ignored.
 */
function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  return ScreenOrientation.lockAsync(orientation).catch(() => undefined);
}

/** Portrait, the right way up only: the shell's orientation. */
export const allowPortraitUpOnly: OrientationLocks['allowPortraitUpOnly'] = () =>
  lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);

/**
 * Portrait up and both landscapes, the live channel's orientations for
 * full-screen video: the platform's default, which leaves out portrait
 * upside-down on iOS and lets Android's sensor choose among the others.
 */
export const allowPortraitAndLandscape: OrientationLocks['allowPortraitAndLandscape'] = () =>
  lock(ScreenOrientation.OrientationLock.DEFAULT);
