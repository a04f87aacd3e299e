// Each weight from its own module: the package's index names every weight it has.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { useFonts } from 'expo-font';

import type { UseAppFontsReady } from './appFonts.types';
import { openSansFamilies } from './fontFamilies';

/**
 * Whether the text font's two weights are ready to draw with: loaded, or
 * failed to load (the platform's own font is drawn then; the app still opens).
 */
export const useAppFontsReady: UseAppFontsReady = () => {
  const [loaded, error] = useFonts({
    [openSansFamilies.regular]: OpenSans_400Regular,
    [openSansFamilies.bold]: OpenSans_700Bold,
  });
  return loaded || error !== null;
};
