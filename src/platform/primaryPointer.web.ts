import { useSyncExternalStore } from 'react';

import type { UsePrimaryPointerIsCoarse } from './primaryPointer.types';

const coarsePointerQuery = '(pointer: coarse)';

function coarsePointerMedia(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(coarsePointerQuery)
    : undefined;
}

function subscribe(onChange: () => void): () => void {
  const media = coarsePointerMedia();
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

const isCoarse = () => coarsePointerMedia()?.matches ?? false;

/**
 * Whether the primary pointer is a finger (a phone or a tablet) rather than a
 * mouse or a touchpad, followed as it changes (a tablet docked to a keyboard).
 * A browser window used with a mouse keeps the page layout whatever its shape.
 */
export const usePrimaryPointerIsCoarse: UsePrimaryPointerIsCoarse = () => {
  return useSyncExternalStore(subscribe, isCoarse, isCoarse);
};
