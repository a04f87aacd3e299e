import { DefaultTheme, type Theme } from '@react-navigation/native';

import { openSansFamilies } from '../shared/Text';

/** The page stack's theme: the given primary colour on the given background (the palette's white), in the app's fonts. */
export function navigationTheme(primary: string, background: string): Theme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary, background },
    fonts: {
      regular: { fontFamily: openSansFamilies.regular, fontWeight: '400' },
      medium: { fontFamily: openSansFamilies.regular, fontWeight: '400' },
      bold: { fontFamily: openSansFamilies.bold, fontWeight: '700' },
      heavy: { fontFamily: openSansFamilies.bold, fontWeight: '700' },
    },
  };
}
