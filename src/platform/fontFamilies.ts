/**
 * The font families the app draws with. Each text weight is its own loaded
 * font, so the weight is carried by the family name. The browser build's page
 * declares these faces itself (`scripts/webExport.ts`).
 */
export const openSansFamilies = {
  regular: 'OpenSans_400Regular',
  bold: 'OpenSans_700Bold',
} as const;

/** The font family the full Material set of the icon library uses, so that one font file serves both. */
export const MATERIAL_FONT_FAMILY = 'material';
