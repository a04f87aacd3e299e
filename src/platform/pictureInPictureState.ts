import { useSyncExternalStore } from 'react';

import { createStore } from '../lib/createStore';

/**
 * Whether the live stream is in picture-in-picture, for the screens whose
 * rules depend on it: a stream in its small window plays on while the app is
 * in the background or the stream's page is out of sight.
 *
 * Between the request and the small window's start the stream is `starting`:
 * Android pauses the app (which reports going to the background) and shrinks
 * its window before it says that picture-in-picture has begun, and neither may
 * cost the stream its player.
 */
type PictureInPicturePhase = 'off' | 'starting' | 'on';

/** How long a request may go unanswered before it counts as refused (a device that quietly declines). */
const PICTURE_IN_PICTURE_START_TIMEOUT_MS = 3_000;

const phase = createStore<PictureInPicturePhase>('off');
let giveUp: ReturnType<typeof setTimeout> | undefined;

function setPhase(next: PictureInPicturePhase): void {
  if (giveUp !== undefined) clearTimeout(giveUp);
  giveUp = undefined;
  phase.set(next);
}

/** Whether the stream shows in its small window now. */
export function isPictureInPictureActive(): boolean {
  return phase.get() === 'on';
}

/** Whether the stream is in its small window or on its way there. */
export function isPictureInPictureEngaged(): boolean {
  return phase.get() !== 'off';
}

/** Called just before the platform is asked to start picture-in-picture. */
export function pictureInPictureRequested(): void {
  if (phase.get() !== 'off') return;
  setPhase('starting');
  giveUp = setTimeout(() => setPhase('off'), PICTURE_IN_PICTURE_START_TIMEOUT_MS);
}

/** The platform refused to start it. */
export function pictureInPictureRequestFailed(): void {
  if (phase.get() === 'starting') setPhase('off');
}

/** Called by the player views as their picture enters and leaves picture-in-picture. */
export function setPictureInPictureActive(value: boolean): void {
  setPhase(value ? 'on' : 'off');
}

/** Calls `listener` on every change of phase; returns what stops it. */
export function onPictureInPictureChange(listener: () => void): () => void {
  return phase.subscribe(listener);
}

/** `isPictureInPictureActive`, followed by a component. */
export function usePictureInPictureActive(): boolean {
  return useSyncExternalStore(phase.subscribe, isPictureInPictureActive, isPictureInPictureActive);
}

/** `isPictureInPictureEngaged`, followed by a component. */
export function usePictureInPictureEngaged(): boolean {
  return useSyncExternalStore(phase.subscribe, isPictureInPictureEngaged, isPictureInPictureEngaged);
}
