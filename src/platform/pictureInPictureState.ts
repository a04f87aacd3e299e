import { useSyncExternalStore } from 'react';

/**
 * Whether the live stream is showing in picture-in-picture now, for the
 * screens whose rules depend on it: a stream in its small window plays on
 * while the app is in the background or the stream's page is out of sight.
 */
let active = false;
const listeners = new Set<() => void>();

export function isPictureInPictureActive(): boolean {
  return active;
}

/** Called by the player views as their picture enters and leaves picture-in-picture. */
export function setPictureInPictureActive(value: boolean): void {
  if (value === active) return;
  active = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `isPictureInPictureActive`, followed by a component. */
export function usePictureInPictureActive(): boolean {
  return useSyncExternalStore(subscribe, isPictureInPictureActive, isPictureInPictureActive);
}
