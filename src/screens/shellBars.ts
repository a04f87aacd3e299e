/**
 * The shell's bar operations, in a module of their own: the shell makes the
 * home screen, and the home screen hides and shows the shell's bars, so keeping
 * them apart from either screen keeps the imports free of cycles.
 */

/** What the bar operations act on: the live shell's visibility setter. */
export interface ShellState {
  setBarVisible(visible: boolean): void;
}

/** The live shell's state, recorded when the shell's state is created. */
export const shellBars: { _state: ShellState | undefined } = { _state: undefined };

/** After the current frame, so a view may call the operations from its own render. */
function afterFrame(action: () => void): void {
  requestAnimationFrame(action);
}

/** Hides the top strip and the bottom bar, so the body takes the whole screen. */
export function hideBottomBar(): void {
  afterFrame(() => shellBars._state?.setBarVisible(false));
}

/** Brings the top strip and the bottom bar back. */
export function showBottomBar(): void {
  afterFrame(() => shellBars._state?.setBarVisible(true));
}
