/** Listens for taps on a push notification that names a show; returns what stops listening. */
export type OnPushShowOpened = (listener: (showId: number) => void) => () => void;

/**
 * The show a push notification names in its data, `{ "showId": 12 }` (a
 * number, or a text of digits as a dashboard's key-value fields send it).
 */
export function showIdOfPushData(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null || !('showId' in data)) return undefined;
  const { showId } = data;
  if (typeof showId === 'number') return Number.isSafeInteger(showId) && showId >= 0 ? showId : undefined;
  if (typeof showId === 'string' && /^\d{1,15}$/.test(showId)) return Number(showId);
  return undefined;
}
