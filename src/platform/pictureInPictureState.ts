import { useSyncExternalStore } from 'react';

import { createStore } from '../lib/createStore';

/**
 * Whether the live stream is showing in picture-in-picture now, for the
 * screens whose rules depend on it: a stream in its small window plays on
 * while the app is in the background or the stream's page is out of sight.
 */
const active = createStore(false);

export function isPictureInPictureActive(): boolean {
  return active.get();
}

/** Called by the player views as their picture enters and leaves picture-in-picture. */
export function setPictureInPictureActive(value: boolean): void {
  active.set(value);
}

/** `isPictureInPictureActive`, followed by a component. */
export function usePictureInPictureActive(): boolean {
  return useSyncExternalStore(active.subscribe, active.get, active.get);
}
