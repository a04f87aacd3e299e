/*
 * Renders the browser's `MaterialIcon`, imported by its `.web` path so that the native one is not
 * picked.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MATERIAL_FONT_FAMILY } from '../platform/fontFamilies';
import { materialGlyphs } from './materialGlyphs';
import { MaterialIcon } from './MaterialIcon.web';

describe('MaterialIcon in the browser', () => {
  it('draws the glyph’s code point in the icon font, at the size and colour asked, whatever the style says of the font', () => {
    render(<MaterialIcon name="tv" size={30} color="#123456" style={{ fontFamily: 'Other', fontWeight: 'bold', marginLeft: 2 }} />);
    const glyph = screen.getByText(String.fromCodePoint(materialGlyphs.tv));
    // The font properties come last in the style array, so `Other` and `bold` lose, while
    // `marginLeft` passes through. Another font would have no such glyph.
    expect(StyleSheet.flatten(glyph.props.style)).toEqual({
      fontSize: 30,
      color: '#123456',
      marginLeft: 2,
      fontFamily: MATERIAL_FONT_FAMILY,
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });
});
