import { useEffect, useState } from 'react';

import type { UseAppFontsReady } from './appFonts.types';
import { MATERIAL_FONT_FAMILY, openSansFamilies } from './fontFamilies';

/**
 * The font files, as asset modules: requiring them is what makes the export
 * write them. The exported page declares their faces itself (the web export
 * writes an @font-face rule for each and preloads the text's two), so the
 * browser fetches them with the page and no font loader is in the bundle.
 */
const appFontFiles = {
  [openSansFamilies.regular]: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  [openSansFamilies.bold]: require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  [MATERIAL_FONT_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/** The faces the first frame of the shell waits for; the icons are drawn as their font comes. */
const TEXT_FAMILIES = [openSansFamilies.regular, openSansFamilies.bold];

function declaredFamilies(): Set<string> {
  const families = new Set<string>();
  document.fonts.forEach((face) => families.add(face.family.replace(/^["']|["']$/g, '')));
  return families;
}

/**
 * Loads every face: from the page's own rules where it has them (an exported
 * page), else through the font loader, fetched apart for the pages that have
 * none (the development server's).
 */
async function loadAppFonts(): Promise<void> {
  const declared = declaredFamilies();
  if (Object.keys(appFontFiles).every((family) => declared.has(family))) {
    // The icon font is asked for now too, so that it comes while the shell is drawn out of sight.
    void document.fonts.load(`16px "${MATERIAL_FONT_FAMILY}"`).catch(() => undefined);
    await Promise.all(TEXT_FAMILIES.map((family) => document.fonts.load(`16px "${family}"`)));
    return;
  }
  const { loadAsync } = await import('expo-font');
  await loadAsync(appFontFiles);
}

let loading: Promise<void> | undefined;
let ready = false;

/**
 * Whether the text font's two weights are ready to draw with: loaded, or
 * failed to load (the browser's own font is drawn then; the app still opens).
 */
export const useAppFontsReady: UseAppFontsReady = () => {
  const [isReady, setReady] = useState(ready);
  useEffect(() => {
    if (isReady) return;
    let live = true;
    loading ??= loadAppFonts()
      .catch(() => undefined)
      .then(() => {
        ready = true;
      });
    void loading.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [isReady]);
  return isReady;
};
