import type { Ref } from 'react';
import { StyleSheet, Text as NativeText, type TextProps, type TextStyle } from 'react-native';

import { openSansFamilies } from '../platform/fontFamilies';

export { openSansFamilies } from '../platform/fontFamilies';

/**
 * The app's text: the family "OpenSans" in the weight the style asks for. Each
 * weight is its own loaded font, so the weight is carried by the family name and
 * the style's fontWeight is dropped (a browser would otherwise embolden the bold
 * face a second time).
 */

function isBold(weight: TextStyle['fontWeight']): boolean {
  return weight === 'bold' || (weight !== undefined && weight !== 'normal' && Number(weight) >= 600);
}

/** Text never grows past this multiple of its size, so fixed-height rows keep their text. */
export const maxFontSizeMultiplier = 1.5;

/** What a ref to a text holds: the platform's text view (in the browser, its element). */
export type TextElement = NativeText;

export function Text({ style, ...props }: TextProps & { ref?: Ref<TextElement> }) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontFamily = isBold(flat.fontWeight) ? openSansFamilies.bold : openSansFamilies.regular;
  return (
    <NativeText
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...props}
      style={[flat, { fontFamily, fontWeight: undefined }]}
    />
  );
}
