import type { StatusBarStyle, SystemOverlay } from './systemOverlays.types';

export { allSystemOverlays, type StatusBarStyle, type SystemOverlay } from './systemOverlays.types';

/**
 * Shows the listed system bars and hides the others. A browser page has no
 * system bars of its own, so the web build does nothing.
 */
export function setShownSystemOverlays(_overlays: readonly SystemOverlay[]): void {}

/** A browser draws its own bar above the page (its colour follows the page's theme colour). */
export function setStatusBarStyle(_style: StatusBarStyle): void {}
