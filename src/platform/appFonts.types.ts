/**
 * A hook: whether the text font's two weights are ready to draw with, loaded
 * or failed to load (the platform's own font is drawn then; the app still opens).
 */
export type UseAppFontsReady = () => boolean;
