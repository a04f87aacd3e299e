import type { Navigation as NavigationShell } from '../Navigation';

/**
 * The shell's bar operations, looked up when they are called. The shell makes
 * the home screen, so importing the shell's module here at load time would
 * close an import cycle; by the time the home screen asks, both are loaded.
 */
function shell(): typeof NavigationShell {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../Navigation') as typeof import('../Navigation')).Navigation;
}

/** Hides the shell's bottom bar and top strip (after the current frame). */
export function hideShellBars(): void {
  shell().hideBottomBar();
}

/** Shows the shell's bottom bar and top strip again (after the current frame). */
export function showShellBars(): void {
  shell().showBottomBar();
}
