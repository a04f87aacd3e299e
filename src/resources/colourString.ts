/**
 * Writes an ARGB colour (0xAARRGGBB) as the "#RRGGBBAA" text that React Native
 * and react-native-web both read as a colour. Hex keeps the alpha byte exact,
 * where an rgba() text would go through a fraction.
 *
 * @throws RangeError for a number that is not an unsigned 32-bit integer.
 */
export function colourString(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not an ARGB colour: ${argb}`);
  }
  const alpha = argb >>> 24;
  const rgb = argb & 0xffffff;
  return `#${hex(rgb, 6)}${hex(alpha, 2)}`;
}

function hex(value: number, width: number): string {
  return value.toString(16).toUpperCase().padStart(width, '0');
}
