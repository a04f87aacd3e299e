import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { usePrimaryPointerIsCoarse } from '../platform/primaryPointer';

/**
 * How the app lays itself out in the current window, decided in one place.
 * Views read it through `useLayout` and never measure the window themselves,
 * so a new kind of screen is one more value here rather than an edit per view.
 */
export interface Layout {
  /** `compact` (a phone's single column) below `WIDE_LAYOUT_MIN_WIDTH`, `wide` from there up. */
  size: 'compact' | 'wide';
  /** Whether the screen is a tablet's: its shortest side is at least `TABLET_MIN_SHORTEST_SIDE`. */
  tablet: boolean;
  /** Whether the live channel shows its player alone, filling the screen: a phone's touch screen in landscape. */
  fullScreenPlayer: boolean;
  /** The primary pointer: a finger (`coarse`) or a mouse or touchpad (`fine`). */
  pointer: 'coarse' | 'fine';
  /** Whether the window is wider than it is high. */
  landscape: boolean;
  /** The window's size in logical pixels. */
  window: { width: number; height: number };
  /**
   * A computer's window: used with a mouse and wider than `DESKTOP_MIN_WIDTH`. The content keeps to
   * `DESKTOP_CONTENT_MAX_WIDTH`, centred, and the live tab sets its player beside the show.
   */
  desktop: boolean;
}

/** Windows narrower than this many logical pixels use the compact (phone) layout. */
const WIDE_LAYOUT_MIN_WIDTH = 700;

/** A screen whose shortest side is at least this many logical pixels is a tablet's. */
const TABLET_MIN_SHORTEST_SIDE = 600;

/** A window used with a mouse and wider than this many logical pixels is a computer's. */
const DESKTOP_MIN_WIDTH = 1100;

/** On a computer the content is no wider than this, centred in the window. */
export const DESKTOP_CONTENT_MAX_WIDTH = 1200;

/**
 * The layout for a window of this size used with this pointer. A size that is
 * not a number (a window not measured yet) counts as wide and not landscape.
 */
export function layoutOf(window: { width: number; height: number }, pointer: Layout['pointer']): Layout {
  const { width, height } = window;
  const landscape = width > height;
  const tablet = Math.min(width, height) >= TABLET_MIN_SHORTEST_SIDE;
  return {
    size: width < WIDE_LAYOUT_MIN_WIDTH ? 'compact' : 'wide',
    tablet,
    // A phone on its side: a tablet keeps the shell and the tab bar in landscape
    // (its system may ignore the shell's upright lock, and there is room for the
    // show under a full-width player). On the web only a touch device turns into
    // the full-screen player: a window used with a mouse keeps the page and its
    // tab bar whatever its shape.
    fullScreenPlayer: landscape && pointer === 'coarse' && !tablet,
    pointer,
    landscape,
    window: { width, height },
    desktop: pointer === 'fine' && width > DESKTOP_MIN_WIDTH,
  };
}

/** Windows lower than this, and wider than high, are a phone on its side: headers keep their gaps small. */
const LOW_LANDSCAPE_MAX_HEIGHT = 500;

/** Whether the layout is a low landscape one (a phone on its side), where height is scarce. */
export function isLowLandscape(layout: Layout): boolean {
  return layout.landscape && layout.window.height < LOW_LANDSCAPE_MAX_HEIGHT;
}

const LayoutContext = createContext<Layout | undefined>(undefined);

/** Provides the layout of the current window, decided anew on every resize and pointer change. */
export function LayoutProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const pointer = usePrimaryPointerIsCoarse() ? 'coarse' : 'fine';
  // One value per size and pointer, so views below draw again only when one of them changes.
  const layout = useMemo(() => layoutOf({ width, height }, pointer), [width, height, pointer]);
  return <LayoutContext value={layout}>{children}</LayoutContext>;
}

/** The layout of the current window, from the `LayoutProvider` above. */
export function useLayout(): Layout {
  const layout = useContext(LayoutContext);
  if (layout === undefined) throw new Error('useLayout is used outside a LayoutProvider');
  return layout;
}
