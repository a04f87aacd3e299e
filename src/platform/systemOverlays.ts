import type { SystemOverlay } from './systemOverlays.types';

export { allSystemOverlays, type SystemOverlay } from './systemOverlays.types';

/**
 * Shows the listed system bars and hides the others. A browser page has no
 * system bars of its own, so the web build does nothing.
 */
export function setShownSystemOverlays(_overlays: readonly SystemOverlay[]): void {}
