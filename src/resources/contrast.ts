/**
 * Readability of text colours (ARGB numbers, 0xAARRGGBB) on the surfaces they
 * are drawn on, by the WCAG contrast ratio.
 */

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The contrast body text needs (WCAG AA). */
const MIN_TEXT_CONTRAST = 4.5;

const channel = (colour: number, shift: number) => (colour >>> shift) & 0xff;

/** `colour` drawn over the opaque `behind`: the opaque colour the eye sees. */
export function over(colour: number, behind: number): number {
  const alpha = (colour >>> 24) / 255;
  const mix = (shift: number) => Math.round(channel(colour, shift) * alpha + channel(behind, shift) * (1 - alpha));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

function relativeLuminance(colour: number): number {
  const linear = (shift: number) => {
    const value = channel(colour, shift) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * The colour to draw text in on `background` (which may be translucent) laid
 * over the opaque `behind`: `preferred` when it reads there (contrast of at
 * least 4.5:1), else `fallback` when that reads, else black or white,
 * whichever reads better. A service colour such as "#003366FF", written
 * alpha-last, comes out nearly transparent and would leave light text on the
 * white behind it.
 */
export function readableTextColour(preferred: number, background: number, behind: number, fallback: number): number {
  const surface = over(background, behind);
  const reads = (text: number) => contrastRatio(over(text, surface), surface) >= MIN_TEXT_CONTRAST;
  if (reads(preferred)) return preferred;
  if (reads(fallback)) return fallback;
  return contrastRatio(BLACK, surface) >= contrastRatio(WHITE, surface) ? BLACK : WHITE;
}
