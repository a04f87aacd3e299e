/**
 * The shell's bars (its top strip and its tab bar), as the pages inside it
 * reach them: through the context the shell provides. In a module of its own:
 * the shell makes the home screen, and the home screen hides and shows the
 * shell's bars, so keeping them apart from either screen keeps the imports
 * free of cycles.
 */
import { createContext, useContext } from 'react';

/** Shows (true) or hides (false) the shell's top strip and tab bar. */
export type SetShellBarsVisible = (visible: boolean) => void;

/** Provided by the shell; outside one there are no bars to show or hide. */
export const ShellBarsContext = createContext<SetShellBarsVisible>(() => undefined);

/** What shows or hides the bars of the shell around the calling page. */
export function useSetShellBarsVisible(): SetShellBarsVisible {
  return useContext(ShellBarsContext);
}

/** The live shell's setter, mirrored for the shell's static bar operations only. */
let liveShell: SetShellBarsVisible | undefined;

/** Called by the shell while it is up; returns what ends the mirror. */
export function mirrorLiveShellBars(setVisible: SetShellBarsVisible): () => void {
  liveShell = setVisible;
  return () => {
    if (liveShell === setVisible) liveShell = undefined;
  };
}

/** After the current frame, so a view may call the operations from its own render. */
function afterFrame(action: () => void): void {
  requestAnimationFrame(action);
}

/** Hides the live shell's top strip and bottom bar, so the body takes the whole screen. */
export function hideBottomBar(): void {
  afterFrame(() => liveShell?.(false));
}

/** Brings the live shell's top strip and bottom bar back. */
export function showBottomBar(): void {
  afterFrame(() => liveShell?.(true));
}
