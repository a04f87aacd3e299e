import { createContext, useContext } from 'react';

/**
 * Whether the shell is on screen: false while it is drawn out of sight behind
 * the splash, as the start settles the configuration. Outside the root (in
 * component tests) the shell counts as shown.
 */
export const ShellShownContext = createContext(true);

export function useShellShown(): boolean {
  return useContext(ShellShownContext);
}
