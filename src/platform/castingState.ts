import { useEffect, useSyncExternalStore } from 'react';

import { createStore } from '../lib/createStore';
import type { CastState } from './video.types';

/**
 * Whether the live stream is on a TV (or on its way there), for the screens
 * whose rules depend on it: the TV plays the player's stream, so the view that
 * owns the player stays while the shopper browses elsewhere in the app.
 */
const onTv = createStore(false);

/** Whether the stream is on a TV or on its way there. */
export function isStreamOnTv(): boolean {
  return onTv.get();
}

/** `isStreamOnTv`, followed by a component. */
export function useStreamOnTv(): boolean {
  return useSyncExternalStore(onTv.subscribe, onTv.get, onTv.get);
}

/** Called by the players' casting: mirrors their state while they are mounted. */
export function useMirroredCastState(state: CastState): void {
  const engaged = state !== 'local';
  useEffect(() => {
    if (!engaged) return undefined;
    onTv.set(true);
    return () => onTv.set(false);
  }, [engaged]);
}
