import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_FONT_FAMILY } from '../platform/fontFamilies';
import { materialGlyphs } from './materialGlyphs';

export type { MaterialIconName } from './materialGlyphs';

// The Material Design font that ships with the icon library; only this set's
// glyph names and code points go into the app's JavaScript, not the library's
// map of every glyph.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** A Material Design glyph, drawn with the icon font under the family name the full set uses. */
export const MaterialIcon = createIconSet(materialGlyphs, MATERIAL_FONT_FAMILY, font);
