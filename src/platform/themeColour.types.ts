/** Colours the platform's own chrome around the page (a CSS colour), where it has any. */
export type SetThemeColour = (colour: string) => void;
