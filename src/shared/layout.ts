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
