import { isLowLandscape, type Layout } from '../../channel/layout';

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** How the product page lays itself out in a window. */
interface ProductLayout {
  /** The image beside the texts (a wide screen, or one on its side) rather than above them. */
  sideBySide: boolean;
  /** The side of the square image. */
  imageSide: number;
  /**
   * A low screen on its side (a phone turned): the gaps around the buttons
   * are smaller, so that price and buttons stay in sight under a name of up
   * to three lines.
   */
  low: boolean;
  /** The height in sight below the top bar, down to the bottom inset. */
  viewHeight: number;
}

/**
 * On a phone held upright the image spans the screen above the texts. On a
 * wide screen, or one held on its side, the image sits beside the texts, no
 * taller than the screen, so that name, price and buttons are in sight at once.
 */
export function productLayout(layout: Layout, insets: Insets): ProductLayout {
  const { width, height } = layout.window;
  const innerWidth = width - insets.left - insets.right;
  const viewHeight = height - insets.top - insets.bottom;
  const sideBySide = layout.size !== 'compact' || layout.landscape;
  const low = sideBySide && isLowLandscape(layout);
  if (!sideBySide) return { sideBySide, imageSide: innerWidth, low, viewHeight };
  return { sideBySide, imageSide: Math.min(innerWidth / 2, viewHeight), low, viewHeight };
}

/** Where the name and the CLOSE button lie in the panel beside the image, as laid out. */
export interface NameFitMeasures {
  /** The name's height in full. */
  fullName: number;
  /** The height of the name's row as drawn (the name, clamped or not, and its badge). */
  nameRow: number;
  /** The bottom of the CLOSE button, from the top of the panel. */
  closeBottom: number;
}

/**
 * Whether the panel beside the image can show the name in full with CLOSE
 * still in sight; `false` until it has been measured, so that the name starts
 * clamped and only grows when there is room.
 */
export function nameFitsInFull(measures: Partial<NameFitMeasures>, viewHeight: number): boolean {
  const { fullName, nameRow, closeBottom } = measures;
  if (fullName === undefined || nameRow === undefined || closeBottom === undefined) return false;
  return closeBottom - nameRow + fullName <= viewHeight;
}
