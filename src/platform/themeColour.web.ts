import type { SetThemeColour } from './themeColour.types';

/**
 * The browser's own colour for the page (its toolbar, an installed app's title
 * bar): the page template's theme-color meta, set to the channel's colour once
 * its palette is in. Devices draw their own bars (see systemOverlays).
 */
export const setThemeColour: SetThemeColour = (colour) => {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour);
};
