import type { OpenableWebAddress } from './webAddress';

/**
 * What every frame may do: run its scripts, send its forms, open pop-ups and
 * show its own `alert` and `confirm` (a basket's "remove this item?"), but not
 * navigate the app's own window away.
 */
const baseSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

/**
 * The frame's sandbox. A page of another origin keeps its own origin (its
 * cookies and storage work as in a tab, and it cannot reach the app anyway).
 * A page of the app's own origin given its origin as well could reach up into
 * the app and read or write its storage, so it runs with an opaque origin.
 */
export function frameSandbox(address: OpenableWebAddress, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return baseSandbox;
  }
  return origin === appOrigin ? baseSandbox : `${baseSandbox} allow-same-origin`;
}
