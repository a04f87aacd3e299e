// The glyph is drawn in the icon font, not the app's text font.
// eslint-disable-next-line no-restricted-imports
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { MATERIAL_FONT_FAMILY } from '../platform/fontFamilies';
import { materialGlyphs, type MaterialIconName } from './materialGlyphs';

export type { MaterialIconName } from './materialGlyphs';

interface MaterialIconProps {
  name: MaterialIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Whether the glyph grows with the reader's text size (by default it does, as text does). */
  allowFontScaling?: boolean;
}

/**
 * A Material Design glyph: its code point in a text drawn with the icon font,
 * as the icon library draws it. The page itself declares the font (the web
 * export writes its @font-face rule, `src/platform/appFonts.web.ts` waits for
 * the faces), so no font loader comes with the icons.
 */
export function MaterialIcon({ name, size = 12, color, style, allowFontScaling }: MaterialIconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={allowFontScaling}
      style={[{ fontSize: size, color }, style, { fontFamily: MATERIAL_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {String.fromCodePoint(materialGlyphs[name])}
    </Text>
  );
}
