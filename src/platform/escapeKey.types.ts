/** Calls `handler` at each press of the Escape key; returns the function that stops listening. */
export type OnEscapeKey = (handler: () => void) => () => void;
