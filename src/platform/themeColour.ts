/** Devices have no browser toolbar to colour. */
export function setThemeColour(_colour: string): void {}
