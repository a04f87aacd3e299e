import { useWindowDimensions } from 'react-native';

/** Screens narrower than this many logical pixels use the compact (phone) layout. */
export const WIDE_LAYOUT_MIN_WIDTH = 700;

/** Whether a screen of this logical width uses the compact layout; a width that is not a number counts as wide. */
export function isCompactWidth(width: number): boolean {
  return width < WIDE_LAYOUT_MIN_WIDTH;
}

/** Whether the window is narrow enough for the compact layout, re-read on every resize. */
export function useIsCompact(): boolean {
  return isCompactWidth(useWindowDimensions().width);
}

/** Windows lower than this, and wider than high, are a phone on its side: headers keep their gaps small. */
export const LOW_LANDSCAPE_MAX_HEIGHT = 500;

/** Whether the window is a low landscape one (a phone on its side), re-read on every resize. */
export function useIsLowLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height && height < LOW_LANDSCAPE_MAX_HEIGHT;
}
