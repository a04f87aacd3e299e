import { createContext, useContext } from 'react';

/**
 * Whether the live tab is the page the shell shows: false while the shell
 * keeps it mounted out of sight, so that its stream plays on in its small
 * picture-in-picture window while the user is on another tab. Outside the
 * shell (in component tests) the page counts as shown.
 */
export const LiveTabShownContext = createContext(true);

export function useLiveTabShown(): boolean {
  return useContext(LiveTabShownContext);
}
