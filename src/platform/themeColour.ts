import type { SetThemeColour } from './themeColour.types';

/** Devices have no browser toolbar to colour. */
export const setThemeColour: SetThemeColour = () => undefined;
