import type { OrientationLocks } from './orientation.types';

/**
 * Orientation locks in the browser, through the Screen Orientation API itself.
 * Browsers grant a lock only in full screen (and some have no lock at all), so
 * a refused or missing lock is ignored, as on devices.
 */
function lock(orientation: OrientationLockType): Promise<void> {
  const screenOrientation = typeof screen === 'undefined' ? undefined : screen.orientation;
  if (typeof screenOrientation?.lock !== 'function') return Promise.resolve();
  try {
    return screenOrientation.lock(orientation).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** Portrait, the right way up only: the shell's orientation. */
export const allowPortraitUpOnly: OrientationLocks['allowPortraitUpOnly'] = () =>
  lock('portrait-primary');

/** The live channel's orientations for full-screen video: the device's natural one and its turns. */
export const allowPortraitAndLandscape: OrientationLocks['allowPortraitAndLandscape'] = () =>
  lock('natural');
