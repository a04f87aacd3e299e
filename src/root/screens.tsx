/**
 * The screens beyond the live tab, as the page stack and the shell show them.
 * A device build holds them all in its one bundle; the browser build
 * (`screens.web.tsx`) loads them on first use instead, from a chunk of their own.
 */
export * from './pages';

/**
 * Fetches the screens' code once the browser has nothing else to do; nothing
 * to fetch in a device build. Returns what cancels a fetch not yet begun.
 */
export function prefetchScreensWhenIdle(): () => void {
  return () => undefined;
}
