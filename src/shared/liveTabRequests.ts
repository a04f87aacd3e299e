/**
 * Requests to show the live channel's tab, from outside the shell (a
 * reminder's "Watch now"). The shell listens while it is up.
 */
const listeners = new Set<() => void>();

export function onLiveTabRequest(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function requestLiveTab(): void {
  listeners.forEach((listener) => listener());
}
