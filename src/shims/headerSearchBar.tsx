/**
 * The page stack's header search bar, for the browser build (`metro.config.js`
 * resolves the header's own import here for the web only). The app sets no
 * search bar on any page, so the header never opens one there; the package's
 * bar would bring a text field (≈ 10 KB) into the entry for nothing. Should a
 * page ever ask for one, nothing is drawn rather than a broken bar.
 */
import { forwardRef } from 'react';

export const HeaderSearchBar = forwardRef<unknown, object>(function HeaderSearchBar() {
  return null;
});
