import type { FocusMark } from './focusReturn.types';

export type { FocusMark } from './focusReturn.types';

/** How long a restore waits for the page below to be drawn again (a page built afresh loads its code first). */
const RESTORE_WAIT_MS = 1500;

/**
 * How to find the control again once its page has been built afresh: the same
 * kind of element with the same role and name (or test id), at the same place
 * among those that share them.
 */
interface Locator {
  tag: string;
  attributes: Readonly<Record<string, string | null>>;
  index: number;
}

/** The attributes that tell a control apart: its role, and its name or its test id. */
const identifying = ['role', 'aria-label', 'data-testid'] as const;

function alike(locator: Omit<Locator, 'index'>): HTMLElement[] {
  return [...document.getElementsByTagName(locator.tag)].filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement &&
      identifying.every((name) => element.getAttribute(name) === locator.attributes[name]),
  );
}

function locatorOf(element: HTMLElement): Locator | undefined {
  // A control without a name of its own cannot be told from its neighbours.
  if (element.getAttribute('aria-label') === null && element.getAttribute('data-testid') === null) return undefined;
  const attributes = Object.fromEntries(identifying.map((name) => [name, element.getAttribute(name)]));
  const kind = { tag: element.tagName, attributes };
  return { ...kind, index: alike(kind).indexOf(element) };
}

function find(locator: Locator | undefined): HTMLElement | undefined {
  return locator === undefined ? undefined : alike(locator)[locator.index];
}

/** Drawn and reachable: not in a page laid aside (`display: none`) nor removed. */
function shown(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/**
 * Whether the focus is nowhere in particular: on the page's body, or on a
 * control that has gone or is out of sight with the page that closed.
 */
function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !shown(active);
}

function restore(element: HTMLElement, locator: Locator | undefined): void {
  const deadline = performance.now() + RESTORE_WAIT_MS;
  const attempt = () => {
    // The shopper (or the page shown) has put the focus somewhere: it stays there.
    if (!focusLost()) return;
    const target = shown(element) ? element : find(locator);
    if (target !== undefined && shown(target)) {
      target.focus();
      if (document.activeElement === target) return;
    }
    if (performance.now() < deadline) requestAnimationFrame(attempt);
  };
  attempt();
}

/** The focused control, if any, to return to when the page it opens closes. */
export function markFocus(): FocusMark | undefined {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || element === document.body) return undefined;
  const locator = locatorOf(element);
  return { restore: () => restore(element, locator) };
}
