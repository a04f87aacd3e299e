import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect } from 'react';

import { type FocusMark, markFocus } from '../platform/focusReturn';
import { rootNavigation } from './rootNavigation';

type AnyState = NavigationState | PartialState<NavigationState>;

/** A route's name for the page it shows: its key, or its name while the state has no keys yet. */
function routeId(route: { key?: string; name: string }): string {
  return route.key ?? route.name;
}

/** The page shown: the focused route at the deepest level of the navigators. */
export function shownPage(state: AnyState | undefined): string | undefined {
  let page: string | undefined;
  let level = state;
  while (level !== undefined && level.routes.length > 0) {
    const route = level.routes[Math.min(level.index ?? 0, level.routes.length - 1)];
    page = routeId(route);
    level = route.state as AnyState | undefined;
  }
  return page;
}

function pagesIn(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    into.add(routeId(route));
    pagesIn(route.state as AnyState | undefined, into);
  }
  return into;
}

export interface FocusReturn {
  /** A navigation is about to happen: where the focus is now is where it returns if a page opens. */
  beforeAction(): void;
  /** The navigation's state, when it is first known and after every change. */
  stateChanged(state: AnyState | undefined): void;
}

/**
 * Remembers, for each page opened, the control that had the focus on the page
 * below, and puts the focus back there when the page closes: when the page
 * shown goes back to the one it was opened from (its back button, Escape, the
 * browser's back). A page left for another one forward keeps its opener for
 * when the shopper comes back through it.
 */
export function createFocusReturn(mark: () => FocusMark | undefined): FocusReturn {
  let shown: string | undefined;
  // Where the focus was at the first action since the last change of state.
  let pending: { mark: FocusMark | undefined } | undefined;
  const openers = new Map<string, { opener: string; mark: FocusMark }>();
  return {
    beforeAction() {
      pending ??= { mark: mark() };
    },
    stateChanged(state) {
      const focusAtAction = pending?.mark;
      pending = undefined;
      const previous = shown;
      shown = shownPage(state);
      if (previous !== undefined && shown !== undefined && previous !== shown) {
        const closed = openers.get(previous);
        if (closed?.opener === shown) {
          openers.delete(previous);
          closed.mark.restore();
        } else if (focusAtAction !== undefined) {
          openers.set(shown, { opener: previous, mark: focusAtAction });
        }
      }
      // Pages gone from the navigation (closed, or replaced) are forgotten.
      const pages = pagesIn(state);
      for (const page of openers.keys()) if (!pages.has(page)) openers.delete(page);
    },
  };
}

/**
 * In the browser, closing a page puts the keyboard's focus back on the control
 * that opened it (a card, a menu row), rather than at the top of the document.
 * Used once, beside the app's navigation container.
 */
export function useFocusReturn(): void {
  useEffect(() => {
    const focusReturn = createFocusReturn(markFocus);
    const known = () => focusReturn.stateChanged(rootNavigation.getRootState());
    if (rootNavigation.isReady()) known();
    const unsubscribers = [
      rootNavigation.addListener('ready', known),
      rootNavigation.addListener('__unsafe_action__', () => focusReturn.beforeAction()),
      // The event's own state may hold a nested navigator's state as last set from outside (by a
      // link, say), without its keys; the container's current state has every level in full.
      rootNavigation.addListener('state', known),
    ];
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
  }, []);
}
