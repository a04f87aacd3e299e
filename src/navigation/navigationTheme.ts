import { DefaultTheme, type Theme } from '@react-navigation/native';

import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { openSansFamilies } from '../shared/Text';

/** The page stack's theme: the given primary colour on white, in the app's fonts. */
export function navigationTheme(primary: string): Theme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary, background: colourString(CustomColours.white) },
    fonts: {
      regular: { fontFamily: openSansFamilies.regular, fontWeight: '400' },
      medium: { fontFamily: openSansFamilies.regular, fontWeight: '400' },
      bold: { fontFamily: openSansFamilies.bold, fontWeight: '700' },
      heavy: { fontFamily: openSansFamilies.bold, fontWeight: '700' },
    },
  };
}
