/*
 * Compares the app's short glyph table with the icon library's full map.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { materialGlyphs } from './materialGlyphs';
import { MaterialIcon } from './MaterialIcon';

describe('MaterialIcon', () => {
  it('draws each of its glyphs with the code point the font has under that name', () => {
    const ours = materialGlyphs;
    const names = Object.keys(ours);
    // An empty table would otherwise pass, as the loop would check nothing.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      // Pairing each code with its name makes a failure say which glyph differs.
      expect([name, ours[name as keyof typeof ours]]).toEqual([name, fullGlyphMap[name as keyof typeof fullGlyphMap]]);
    }
  });

  it('uses the font family of the full Material set, so one font file serves both', () => {
    expect(MaterialIcon.getFontFamily()).toBe('material');
  });
});
