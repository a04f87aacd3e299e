import type { FocusMark } from './focusReturn.types';

export type { FocusMark } from './focusReturn.types';

/** How long a restore waits for the page below to be drawn again (a page built afresh loads its code first). */
const RESTORE_WAIT_MS = 1500;

/**
 * How to find the control again once its page has been built afresh: the same
 * role and name (or test id), the same place among the controls that share them.
 */
interface Locator {
  selector: string;
  index: number;
}

function attributeSelector(name: string, value: string | null): string {
  return value === null ? '' : `[${name}="${CSS.escape(value)}"]`;
}

function locatorOf(element: HTMLElement): Locator | undefined {
  const named =
    attributeSelector('aria-label', element.getAttribute('aria-label')) ||
    attributeSelector('data-testid', element.getAttribute('data-testid'));
  // A control without a name of its own cannot be told from its neighbours.
  if (named === '') return undefined;
  const selector = `${element.tagName.toLowerCase()}${attributeSelector('role', element.getAttribute('role'))}${named}`;
  return { selector, index: [...document.querySelectorAll(selector)].indexOf(element) };
}

function find(locator: Locator | undefined): HTMLElement | undefined {
  if (locator === undefined) return undefined;
  const found = document.querySelectorAll<HTMLElement>(locator.selector)[locator.index];
  return found ?? undefined;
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
