/** Calls `handler` at each press of the one-letter shortcut `key`; returns the function that stops listening. */
export type OnShortcutKey = (key: string, handler: () => void) => () => void;
